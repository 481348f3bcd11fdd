import { createContext, useContext, useEffect, useState } from 'react';
import { afterNextPaint, runAfter } from '../schedule';

/**
 * How far a loaded list has come since it was put in the page, one paint at a time, so that no single task
 * does it all: `first`, its first frame (a long list's first screenful built whole); `rows`, after that
 * frame is painted, the rows in view take over; `extras`, after the next, what can wait comes (the
 * refresher, a web component with a start-up of its own).
 */
export type ListStage = 'first' | 'rows' | 'extras';

/** The stage of the list this component puts in the page, moved on one paint at a time. */
export function useAdvancingListStage(): ListStage {
  const [stage, setStage] = useState<ListStage>('first');
  useEffect(() => {
    if (stage === 'extras') return;
    return runAfter(afterNextPaint(), () => setStage(stage === 'first' ? 'rows' : 'extras'));
  }, [stage]);
  return stage;
}

/** The stage of the loaded list holding a list or a row: one answer for the whole list. */
export const ListStageContext = createContext<ListStage>('extras');

/** The stage of the loaded list this list or row is drawn in, as its owner moves it on. */
export function useEnclosingListStage(): ListStage {
  return useContext(ListStageContext);
}
