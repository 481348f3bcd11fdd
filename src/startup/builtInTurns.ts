import { useEffect, useState } from 'react';
import { runAfter, yieldToPage } from '../schedule';

/**
 * How many of `total` like pieces are built so far: one more each turn of the page, so that a tap that
 * comes meanwhile waits for one piece at most, not for all of them (bench line 8). With `allNow`, all of
 * them at once, for when they are wanted on screen.
 */
export function useBuiltInTurns(total: number, allNow: boolean): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (allNow || built >= total) return;
    return runAfter(yieldToPage(), () => setBuilt(built + 1));
  }, [allNow, built, total]);
  return allNow ? total : Math.min(built, total);
}
