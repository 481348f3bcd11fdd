/**
 * The height to take for a row of a view (what a search found) not measured yet: at first the list's own
 * guess, then the average of the rows measured under that same guess. Rows much alike are then placed where
 * they will stand before they are measured, so a new view is drawn right in its first frame, and measuring
 * it moves nothing. Each first guess keeps its own average, so a view whose rows are drawn otherwise
 * (unfolded questions), given a guess of its own, learns apart. The whole list keeps its fixed guess, so
 * that its rows not measured stay where they were, and it comes back as it was left.
 */
export interface RowHeightGuess {
  readonly guess: (first: number) => number;
  readonly measured: (first: number, height: number) => void;
}

export function rowHeightGuess(): RowHeightGuess {
  const sums = new Map<number, { total: number; rows: number }>();
  return {
    guess(first) {
      const sum = sums.get(first);
      return sum === undefined ? first : sum.total / sum.rows;
    },
    measured(first, height) {
      const sum = sums.get(first);
      if (sum === undefined) sums.set(first, { total: height, rows: 1 });
      else {
        sum.total += height;
        sum.rows += 1;
      }
    },
  };
}
