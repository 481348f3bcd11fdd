/**
 * The height to take for a row of a view (what a search found) not measured yet: at first its first guess,
 * then that guess scaled by how far off the guesses of the rows measured so far were (their heights over
 * their first guesses). Rows much alike are then placed where they will stand before they are measured, so
 * a new view is drawn right in its first frame, and measuring it moves nothing. Each way of guessing (the
 * list's one height, or a view's own guess for each row, such as unfolded questions) learns apart. The
 * whole list keeps its fixed guess, so that its rows not measured stay where they were, and it comes back
 * as it was left. A guess is in whole pixels, as the list measures rows: a guess a fraction of a pixel off
 * would still move every row below it once measured, and draw the list again for nothing. It serves the
 * benchmark's line 9 (search: each key's list drawn in one frame).
 */
export interface RowHeightGuess<Way> {
  readonly guess: (way: Way, first: number) => number;
  readonly measured: (way: Way, first: number, height: number) => void;
}

export function rowHeightGuess<Way>(): RowHeightGuess<Way> {
  const sums = new Map<Way, { heights: number; guesses: number }>();
  return {
    guess(way, first) {
      const sum = sums.get(way);
      return Math.round(sum === undefined ? first : (first * sum.heights) / sum.guesses);
    },
    measured(way, first, height) {
      const sum = sums.get(way);
      if (sum === undefined) sums.set(way, { heights: height, guesses: first });
      else {
        sum.heights += height;
        sum.guesses += first;
      }
    },
  };
}
