import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from '../../src/schedule';

describe('runWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['runs once the page is idle', false, 1],
    ['drops the run when cancelled before the page is idle', true, 0],
  ] as const)('%s', async (_what, cancelFirst, runs) => {
    vi.useFakeTimers();
    const run = vi.fn();
    const cancel = runWhenIdle(run);
    expect(run).not.toHaveBeenCalled();
    if (cancelFirst) cancel();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
