import { lazy, startTransition, useEffect, useState, type ComponentType } from 'react';
import { afterNextPaintAndItsTasks, runAfter } from '../schedule';

export interface LazyPart<P extends object> {
  /** Fetches the part's module; resolves at once when it is there already. */
  readonly preload: () => Promise<void>;
  /** Whether the module has arrived. */
  readonly isLoaded: () => boolean;
  /** Renders the part: at once once fetched, else suspending until it has arrived. */
  readonly Component: ComponentType<P>;
}

/**
 * A part of the app fetched on demand, and ahead of time when the start-up says so. Once fetched it renders
 * at once, without the extra suspended render `lazy` makes even for a module that is already there.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A fetch that failed (a poor network in the web app) is made again at the next ask.
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => {
    await preload();
    const component = loaded;
    if (component === undefined) throw new Error('A part of the app did not load');
    return { default: component };
  });
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded === undefined ? <Suspending {...props} /> : <Loaded {...props} />;
  }
  return { preload, isLoaded: () => loaded !== undefined, Component };
}

/**
 * Whether `part` has arrived, fetching it once `wanted`. Rendering it only then, never suspended, keeps
 * React from holding a suspended part back for a while after it has come, which a waiting tap would feel.
 * Its arrival is a transition, so that React draws the part in slices a tap can come between, not in one
 * long task (bench line 8). It is fetched after the next paint: wanted at a tap, whose frame React commits
 * with this effect in the same task, its fetch (some 20 ms of preloading its modules on a slow phone)
 * would hold that frame up.
 */
export function usePartLoaded<P extends object>(part: LazyPart<P>, wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(part.isLoaded);
  useEffect(() => {
    if (!wanted || loaded) return;
    return runAfter(afterNextPaintAndItsTasks().then(part.preload), () => startTransition(() => setLoaded(true)));
  }, [part, wanted, loaded]);
  return loaded;
}
