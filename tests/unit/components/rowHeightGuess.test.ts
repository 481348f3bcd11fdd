/*
 * Checks the height guessed for a row that is not measured yet. Measurements are collected under a
 * key, each with the guess made for that row, and later guesses under the same key are corrected
 * by them.
 */
import { describe, expect, it } from 'vitest';
import { rowHeightGuess } from '../../../src/components/rowHeightGuess';

describe('rowHeightGuess', () => {
  it('takes the first guess until a row is measured, then the average of those measured', () => {
    const heights = rowHeightGuess<number>();
    expect(heights.guess(88, 88)).toBe(88);
    heights.measured(88, 88, 100);
    // Measured 210 against a guessed 176 gives 88 × 210 / 176 = 105.
    heights.measured(88, 88, 110);
    expect(heights.guess(88, 88)).toBe(105);
  });

  it("scales each row's own guess by how far off the measured rows' guesses were", () => {
    const heights = rowHeightGuess<string>();
    // Here 330 measured against 300 guessed makes a factor of 1.1, so 300 becomes 330 and 50
    // becomes 55.
    heights.measured('unfolded', 200, 220);
    heights.measured('unfolded', 100, 110);
    expect([heights.guess('unfolded', 300), heights.guess('unfolded', 50)]).toEqual([330, 55]);
  });

  it('guesses in whole pixels, as rows are measured', () => {
    const heights = rowHeightGuess<string>();
    expect(heights.guess('unfolded', 231.2)).toBe(231);
    // 300 × 201 / 200 is 301.5, which rounds up to 302.
    heights.measured('unfolded', 200, 201);
    expect(heights.guess('unfolded', 300)).toBe(302);
  });

  it('learns apart for each way of guessing', () => {
    const heights = rowHeightGuess<number>();
    heights.measured(64, 64, 56);
    heights.measured(200, 200, 240);
    // Nothing was measured under 88, so its guess comes back unchanged.
    expect([heights.guess(64, 64), heights.guess(200, 200), heights.guess(88, 88)]).toEqual([56, 240, 88]);
  });
});
