import { createContext, useContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../schedule';

/**
 * Whether the component has been painted once. What can wait (the refresher, the rows' touch ripples, web
 * components each with their own start-up) comes just after, so that it does not hold back the first rows.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let stopped = false;
    void afterNextPaint().then(() => {
      if (!stopped) setPainted(true);
    });
    return () => {
      stopped = true;
    };
  }, []);
  return painted;
}

/**
 * Whether the loaded list holding a list or a row has been painted once: one answer for the whole list, so
 * that its parts hold back their extras (the virtualizer, the ripples) until the same moment.
 */
export const ListPainted = createContext(true);

export function useListPainted(): boolean {
  return useContext(ListPainted);
}
