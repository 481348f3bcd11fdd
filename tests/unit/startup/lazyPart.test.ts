/*
 * Checks lazyPart, which wraps a module loader so that calls to preload share one fetch. A counter
 * in each fake loader shows how often it really ran.
 */
import { describe, expect, it } from 'vitest';
import { lazyPart } from '../../../src/startup/lazyPart';

describe('lazyPart', () => {
  it('fetches its module once, however often it is asked, and knows when it has come', async () => {
    let fetches = 0;
    const part = lazyPart(async () => {
      fetches += 1;
      return () => null;
    });
    expect(part.isLoaded()).toBe(false);
    // Two calls at the same time must share the pending fetch, and the later third call the
    // finished one.
    await Promise.all([part.preload(), part.preload()]);
    await part.preload();
    expect(fetches).toBe(1);
    expect(part.isLoaded()).toBe(true);
  });

  it('fetches again at the next ask after a failed fetch', async () => {
    let fetches = 0;
    const part = lazyPart(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return () => null;
    });
    await expect(part.preload()).rejects.toThrow('offline');
    expect(part.isLoaded()).toBe(false);
    // The rejected promise must not be kept, otherwise this call would fail with the same error.
    await part.preload();
    expect([fetches, part.isLoaded()]).toEqual([2, true]);
  });
});
