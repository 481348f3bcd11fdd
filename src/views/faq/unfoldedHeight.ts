import { shownText } from '../../components/shownText';
import type { FAQ } from '../../models/faqmodel';

/** What a question's height is guessed from, in pixels: the list's width and the root text size. */
export interface TileMetrics {
  readonly width: number;
  readonly rem: number;
}

// FAQTile.css, in short: the header's padding, icon, gaps and chevron beside the question; the answer's
// padding and its card's around the text, and the Share button under the card. The widths of a letter are Roboto's, on average over words.
const headerMinHeight = 56;
const headerPadding = 16;
const besideQuestion = (rem: number) => 32 + 1.5 * rem + 12 + 12 + 16;
const questionLetter = 0.52;
const questionLine = 1.17;
const aroundAnswer = { width: 64, height: 12 + 24 + 4 + 48 };
const answerLetter = 0.47;
const answerLine = 1.45;

/** How many lines `text` takes at `perLine` letters a line, each of its line breaks starting one. */
function linesOf(text: string, perLine: number): number {
  let lines = 0;
  for (let start = 0; ;) {
    const end = text.indexOf('\n', start);
    lines += Math.max(1, Math.ceil(((end === -1 ? text.length : end) - start) / perLine));
    if (end === -1) return lines;
    start = end + 1;
  }
}

/**
 * A first guess of a question's height with its answer unfolded, from the length of its texts. Only a
 * guess: the list measures each row as it comes, and scales the next guesses by how far off these were.
 */
export function unfoldedHeight(faq: FAQ, { width, rem }: TileMetrics): number {
  const questionPerLine = Math.max(1, (width - besideQuestion(rem)) / (questionLetter * rem));
  const answerPerLine = Math.max(1, (width - aroundAnswer.width) / (answerLetter * rem));
  const header = headerPadding + linesOf(shownText(faq.question), questionPerLine) * questionLine * rem;
  const answer = aroundAnswer.height + linesOf(shownText(faq.answer), answerPerLine) * answerLine * rem;
  return Math.max(headerMinHeight, header) + answer;
}

/**
 * `unfoldedHeight` for the screen as it is, read at the first guess: that comes with a search's first key,
 * when the page is laid out already.
 */
export function unfoldedHeightGuess(): (faq: FAQ) => number {
  let metrics: TileMetrics | undefined;
  return (faq) => {
    metrics ??= {
      width: window.innerWidth,
      rem: Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16,
    };
    return unfoldedHeight(faq, metrics);
  };
}
