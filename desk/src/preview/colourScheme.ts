import type { ColourScheme } from '../previewMessage';

const darkQuery = /prefers-color-scheme:\s*dark/;

/**
 * Draws the page in `scheme` whatever the computer's own setting, by switching the app's own dark rules
 * on or off: a frame cannot be told which scheme to prefer.
 */
export function applyColourScheme(scheme: ColourScheme, sheets: Iterable<CSSStyleSheet> = document.styleSheets) {
  for (const sheet of sheets) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSMediaRule)) continue;
      const original = (rule as CSSMediaRule & { originalMedia?: string }).originalMedia ?? rule.media.mediaText;
      if (!darkQuery.test(original)) continue;
      Object.assign(rule, { originalMedia: original });
      rule.media.mediaText = scheme === 'dark' ? 'all' : 'not all';
    }
  }
  document.documentElement.style.colorScheme = scheme;
}
