import { describe, expect, it } from 'vitest';
import { rowHeightGuess } from '../../../src/components/rowHeightGuess';

describe('rowHeightGuess', () => {
  it('takes the first guess until a row is measured, then the average of those measured', () => {
    const heights = rowHeightGuess();
    expect(heights.guess(88)).toBe(88);
    heights.measured(88, 100);
    heights.measured(88, 110);
    expect(heights.guess(88)).toBe(105);
  });

  it('learns apart for each first guess', () => {
    const heights = rowHeightGuess();
    heights.measured(64, 56);
    heights.measured(200, 240);
    expect([heights.guess(64), heights.guess(200), heights.guess(88)]).toEqual([56, 240, 88]);
  });
});
