/*
 * Checks how a long text is cut for display: at a word boundary where there is one, and with an
 * ellipsis that counts towards the limit.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from '../../../src/components/shownText';

describe('shownText', () => {
  it.each([
    ['a text within the limit, whole', 'one two', 10, 'one two'],
    ['a text of exactly the limit, whole', 'abcde fghi', 10, 'abcde fghi'],
    ['a longer text, cut at the last word boundary', 'one two three four', 10, 'one two…'],
    ['a cut right after a word, without the blank', 'one two th', 9, 'one two…'],
    ['a single long word, cut hard', 'x'.repeat(30), 10, 'xxxxxxxxx…'],
    ['a pair of code units, never split', 'abcdefgh😀 tail', 10, 'abcdefgh…'],
  ])('shows %s', (_case, text, limit, shown) => {
    // With a limit of 10, nine characters are left beside the ellipsis. "one two t" ends inside a
    // word, so the cut goes back to "one two".
    expect(shownText(text, limit)).toBe(shown);
  });

  it('never draws more than the limit', () => {
    // 25,000 characters, well over the default limit.
    const text = 'word '.repeat(5000);
    const shown = shownText(text);
    expect(shown.length).toBeLessThanOrEqual(10_000);
    expect(shown.endsWith('word…')).toBe(true);
  });
});
