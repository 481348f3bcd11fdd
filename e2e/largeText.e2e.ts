import type { Page } from '@playwright/test';
import type { DocumentName } from './support/contentControl';
import { office, officeDirectory } from './support/documents';
import { expect, test } from './support/fixtures';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';
import { screenStates } from './support/states';

/** The phone's text size at 200 %: the WebView's root font size becomes 32 px. */
async function doubleTextSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

interface Problem {
  readonly text: string;
  readonly problem: string;
}

/**
 * Every text of the screen on show, checked where it is drawn: inside the screen's width, not cut off by
 * a box that hides its overflow, not drawn over another text. Rows scrolled out of their list are
 * judged by their width only.
 */
function layoutProblems(page: Page, home?: 'home' | 'drawer'): Promise<Problem[]> {
  return page.evaluate((home) => {
    // The home screen lies under the stack of pushed screens; with the drawer open, only the drawer is read.
    const candidates =
      home === 'home'
        ? document.querySelectorAll('.home')
        : home === 'drawer'
          ? document.querySelectorAll('ion-menu')
          : document.querySelectorAll('ion-router-outlet > .ion-page');
    const screen = [...candidates].find(
      (element) => !element.classList.contains('ion-page-hidden') && element.getBoundingClientRect().width > 0,
    );
    if (screen === undefined) return [{ text: '', problem: 'no screen on show' }];
    const width = window.innerWidth;
    const problems: Problem[] = [];
    const parentOf = (node: Node): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const texts: { text: string; rect: DOMRect }[] = [];

    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot !== null) visit(node.shadowRoot);
        if (!(node instanceof Text) || node.data.trim() === '') continue;
        const text = node.data.trim().slice(0, 40);
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        // Heard, not seen: a text for screen readers alone is clipped to nothing on purpose.
        const heardOnly = node.parentElement !== null && getComputedStyle(node.parentElement).clipPath === 'inset(50%)';
        if (rects.length === 0 || heardOnly) continue;
        for (const rect of rects) {
          if (rect.left < -1 || rect.right > width + 1) problems.push({ text, problem: 'wider than the screen' });
          let visible = true;
          for (let box = parentOf(node); box !== null && box !== screen.parentElement; box = parentOf(box)) {
            const style = getComputedStyle(box);
            const outer = box.getBoundingClientRect();
            const clipsX = style.overflowX !== 'visible';
            const clipsY = style.overflowY !== 'visible';
            const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
            if (clipsX && (rect.left < outer.left - 1 || rect.right > outer.right + 1)) {
              problems.push({ text, problem: `cut off at the side by ${box.tagName.toLowerCase()}.${box.className}` });
            }
            if (clipsY && !scrollsY && (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1)) {
              problems.push({ text, problem: `cut off by ${box.tagName.toLowerCase()}.${box.className}` });
            }
            if (scrollsY && (rect.bottom <= outer.top || rect.top >= outer.bottom)) visible = false;
            if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
              problems.push({ text, problem: 'ends in an ellipsis' });
            }
          }
          if (visible) texts.push({ text, rect });
        }
      }
    };
    visit(screen);

    for (const [index, first] of texts.entries()) {
      for (const second of texts.slice(index + 1)) {
        const across = Math.min(first.rect.right, second.rect.right) - Math.max(first.rect.left, second.rect.left);
        const down = Math.min(first.rect.bottom, second.rect.bottom) - Math.max(first.rect.top, second.rect.top);
        if (across > 1 && down > 1) problems.push({ text: first.text, problem: `drawn over "${second.text}"` });
      }
    }
    return [...new Map(problems.map((problem) => [`${problem.text}|${problem.problem}`, problem])).values()];
  }, home);
}

test.describe('with the text at 200 %, every screen shows all its text, whole and apart', () => {
  for (const state of screenStates) {
    test(state.name, async ({ page, content, openApp }, testInfo) => {
      await doubleTextSize(page);
      await openApp();
      await state.reach(page, content);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      // The drawer slides in: read the screen once nothing moves any more.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: testInfo.outputPath('200-percent.png') });
      const home = state.home === true ? (state.name.includes('drawer') ? 'drawer' : 'home') : undefined;
      expect(await layoutProblems(page, home)).toEqual([]);
    });
  }

  test('About Us scrolls as a whole and keeps its buttons in order, each reachable', async ({ page, openApp }) => {
    await doubleTextSize(page);
    await openApp();
    await page
      .getByRole('button', { name: 'About us' })
      .or(page.locator('ion-card', { hasText: /^\s*About us\s*$/ }))
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'About Us', level: 1 })).toBeVisible();
    const tops: number[] = [];
    for (const name of ['Website', 'Call', 'Email']) {
      const button = page.getByRole('button', { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = await button.boundingBox();
      const scrolled = await page.evaluate(async () => {
        const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        return (await content?.getScrollElement())?.scrollTop ?? 0;
      });
      tops.push((box?.y ?? 0) + scrolled + (box?.x ?? 0) / 1000);
    }
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await page.screenshot({ path: test.info().outputPath('200-percent-about-end.png') });
  });
});

// 5 MB of one text: without a cut, laying it out freezes a phone for many seconds, and a back press with it.
const letters = 'x'.repeat(5_000_000);
const words = 'word '.repeat(1_000_000);
const shownLetters = `${'x'.repeat(9_999)}…`;
const shownWords = `${'word '.repeat(1_999)}word…`;

interface LargeText {
  readonly field: string;
  readonly tile: string;
  readonly title: string;
  readonly document: DocumentName;
  readonly body: unknown;
  readonly shown: string;
  /** A tap that makes the text show, if one is needed. */
  readonly unfold?: string;
}

const largeTexts: readonly LargeText[] = [
  {
    field: 'a service description of "x" repeated',
    tile: 'Service',
    title: 'Corvane Training Services',
    document: 'services',
    body: { services: [{ id: 1, name: 'Drill', description: letters }] },
    shown: shownLetters,
  },
  {
    field: 'an answer of a million words',
    tile: 'FAQ',
    title: 'Frequently Asked Questions',
    document: 'faq',
    body: { faqs: [{ question: 'A question?', answer: words }] },
    shown: shownWords,
    unfold: 'A question?',
  },
  {
    field: 'an office location of a million words',
    tile: 'Contact',
    title: 'Contact Us',
    document: 'offices',
    body: officeDirectory(office(words, { mobile: '+1 555 0100' })),
    shown: shownWords,
  },
];

test.describe('a text of 5 MB is drawn cut to 10,000 characters, and the screen still answers', () => {
  for (const text of largeTexts) {
    test(text.field, async ({ page, content, openApp }) => {
      content.serve(text.document, text.body);
      await openApp();
      await tile(page, text.tile).click();
      await expectOnScreen(page, text.title);
      if (text.unfold !== undefined) await page.getByRole('button', { name: text.unfold }).click();
      await expect(page.getByText(text.shown, { exact: true })).toBeVisible();
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
    });
  }
});
