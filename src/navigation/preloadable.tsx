import { lazy, type ComponentType } from 'react';

export interface Preloadable {
  /** Fetches the module; resolves at once when it is there already. */
  readonly preload: () => Promise<void>;
  /** Renders the component, suspending only if it has not been fetched yet. */
  readonly Component: ComponentType;
}

/**
 * A component loaded on demand that can also be fetched ahead of time. Once fetched it renders at once,
 * without the extra suspended render `lazy` makes even for a module that is already there.
 */
export function preloadable(load: () => Promise<ComponentType>): Preloadable {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
    }));
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType };
  });
  function Component() {
    const Loaded = loaded;
    return Loaded === undefined ? <Lazy /> : <Loaded />;
  }
  return { preload, Component };
}
