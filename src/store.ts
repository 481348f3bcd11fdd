/** One piece of state, moved on by a pure function of it and an event, that tells its readers when it has changed. */
export interface Store<S, E> {
  readonly get: () => S;
  readonly dispatch: (event: E) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A store around `next`, which returns the same object when an event changes nothing: nobody is told then. */
export function createStore<S, E>(initial: S, next: (state: S, event: E) => S): Store<S, E> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch: (event) => {
      const changed = next(state, event);
      if (changed === state) return;
      state = changed;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
