/** The longest text a screen draws whole: longer ones would freeze a cheap phone while the list lays them out. */
export const shownTextLimit = 10_000;

const ellipsis = '…';

/**
 * `text` as a screen draws it: whole when it is at most `shownTextLimit` characters long, otherwise cut at
 * the last word boundary that leaves room for "…", and ended with it. The record itself keeps the whole text.
 */
export function shownText(text: string, limit = shownTextLimit): string {
  if (text.length <= limit) return text;
  let end = limit - ellipsis.length;
  // Never split a character that takes two code units.
  if (/[\uDC00-\uDFFF]/.test(text.charAt(end))) end -= 1;
  const lastBlank = text.slice(0, end + 1).search(/\s\S*$/);
  const cut = lastBlank > 0 ? text.slice(0, lastBlank) : text.slice(0, end);
  return cut.trimEnd() + ellipsis;
}
