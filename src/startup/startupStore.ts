import { useSyncExternalStore } from 'react';
import { homePath } from '../screens';
import { createStore, type Store } from '../store';
import { initialStartup, next, type StartupEvent, type StartupState } from './startupState';

export type StartupStore = Store<StartupState, StartupEvent>;

/** A store around `next`: it holds the one start-up state and tells its readers when it has changed. */
export function createStartupStore(initial: StartupState): StartupStore {
  return createStore(initial, next);
}

/** The app's start-up. Started on another screen's address, the home screen lies hidden beneath it. */
export const startup = createStartupStore(initialStartup((globalThis.location?.pathname ?? homePath) === homePath));

/** A part of the start-up state, read again whenever it changes; `select` must return a stable value. */
export function useStartup<T>(select: (state: StartupState) => T): T {
  return useSyncExternalStore(startup.subscribe, () => select(startup.get()));
}
