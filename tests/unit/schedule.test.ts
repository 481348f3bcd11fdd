/*
 * Checks two ways of putting off work, until the page is idle or until a promise resolves. Both
 * return a cancel function, and calling it in time means the callback does not run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAfter, runWhenIdle } from '../../src/schedule';

describe('runWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['runs once the page is idle', false, 1],
    ['drops the run when cancelled before the page is idle', true, 0],
  ] as const)('%s', async (_what, cancelFirst, runs) => {
    // Fake timers must be in place before the run is scheduled, or runAllTimersAsync would have
    // nothing to advance.
    vi.useFakeTimers();
    const run = vi.fn();
    const cancel = runWhenIdle(run);
    expect(run).not.toHaveBeenCalled();
    if (cancelFirst) cancel();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});

describe('runAfter', () => {
  it.each([
    ['hands over what the promise resolved to', false, [['prepared']]],
    ['drops it when cancelled before the promise resolves', true, []],
  ] as const)('%s', async (_what, cancelFirst, calls) => {
    const run = vi.fn();
    const cancel = runAfter(Promise.resolve('prepared'), run);
    if (cancelFirst) cancel();
    // Two microtask turns let the resolved promise reach the callback.
    await Promise.resolve();
    await Promise.resolve();
    expect(run.mock.calls).toEqual(calls);
  });
});
