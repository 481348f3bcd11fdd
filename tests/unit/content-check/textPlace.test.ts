/*
 * Checks how an offset becomes a line and column, both counted from 1.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { textPlace, textPlacer } from '../../../scripts/content-check/textPlace';

describe('a place in a text, as a text editor counts it', () => {
  // CR LF breaks a line once, the medal's two units make one column, and offset 5 in "ab" stops
  // just past its end.
  it.each([
    ['a\nb', 2, 2, 1],
    ['a\r\nb', 3, 2, 1],
    ['a\rb', 2, 2, 1],
    ['a\r\n\r\nb', 5, 3, 1],
    ['🎖x', 2, 1, 2],
    ['ab', 5, 1, 3],
  ])('%j at %i is line %i, column %i', (text, offset, line, column) => {
    expect(textPlace(text, offset)).toEqual({ line, column });
  });

  it('is the same found once for many offsets as alone', () => {
    const text = fc.string({ unit: fc.constantFrom('a', ' ', '\n', '\r', '\r\n', '🎖', 'é') });
    fc.assert(
      fc.property(text, fc.nat(), (written, at) => {
        // Keeps the offset inside the text; the remainder by 0 would be NaN.
        const offset = written.length === 0 ? 0 : at % written.length;
        expect(textPlacer(written)(offset)).toEqual(textPlace(written, offset));
      }),
    );
  });
});
