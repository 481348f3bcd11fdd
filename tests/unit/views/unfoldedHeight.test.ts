import { describe, expect, it } from 'vitest';
import { FAQ } from '../../../src/models/faqmodel';
import { unfoldedHeight } from '../../../src/views/faq/unfoldedHeight';

const phone = { width: 412, rem: 16 };
const faq = (question: number, answer: string) => new FAQ({ question: 'q'.repeat(question), answer });
/**
 * Makes text of an exact length with a blank every five characters: for 173 it repeats the word 35
 * times and cuts 175 characters to 173.
 */
const words = (letters: number) => 'word '.repeat(Math.ceil(letters / 5)).slice(0, letters);

describe('unfoldedHeight', () => {
  // Heights measured in Chromium at 412 px for questions of these lengths: the centre's sample questions
  // (four and five lines of answer) and the benchmark's (six); the Share button under the answer adds 52 px.
  it.each([
    [15, 173, 237],
    [58, 187, 260],
    [41, 257, 283],
  ])('guesses a %i-letter question with a %i-letter answer within a few pixels of %i', (question, answer, measured) => {
    expect(Math.abs(unfoldedHeight(faq(question, words(answer)), phone) - measured)).toBeLessThan(4);
  });

  it('starts a line at each line break of the answer', () => {
    const oneParagraph = unfoldedHeight(faq(10, 'a b c d'), phone);
    // Four short lines instead of one add three line heights of 1.45 × 16 = 23.2 px, so 69.6 px.
    expect(unfoldedHeight(faq(10, 'a\nb\nc\nd'), phone) - oneParagraph).toBeCloseTo(3 * 1.45 * 16);
  });

  it('grows with the text size and a narrower screen', () => {
    const answer = words(400);
    const base = unfoldedHeight(faq(40, answer), phone);
    // Doubling the text size more than doubles the height, because fewer letters fit on a line and
    // the answer wraps more often.
    expect(unfoldedHeight(faq(40, answer), { width: 412, rem: 32 })).toBeGreaterThan(2 * base);
    expect(unfoldedHeight(faq(40, answer), { width: 320, rem: 16 })).toBeGreaterThan(base);
  });
});
