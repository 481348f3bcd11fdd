// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuiltInTurns } from '../../../src/startup/builtInTurns';

function renderCounts(total: number, allNow: boolean) {
  // Holds the hook's result from every render, so the last entry is the current count.
  const seen: number[] = [];
  function Owner({ all }: { readonly all: boolean }) {
    seen.push(useBuiltInTurns(total, all));
    return null;
  }
  const view = render(<Owner all={allNow} />);
  return { seen, setAll: (all: boolean) => view.rerender(<Owner all={all} />) };
}

/**
 * Runs a single timer inside act, so the render it causes, and any timer that render sets, are in
 * place before the next turn.
 */
const nextTurn = () => act(() => vi.advanceTimersToNextTimer());

describe('useBuiltInTurns', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounts while the fake clock is still installed, so that timers set on it are also cleared on
  // it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('builds one piece more each turn of the page, up to the total and no further', async () => {
    const { seen } = renderCounts(3, false);
    expect(seen.at(-1)).toBe(0);
    for (const expected of [1, 2, 3]) {
      await nextTurn();
      expect(seen.at(-1)).toBe(expected);
    }
    await nextTurn();
    expect(seen.at(-1)).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('builds all at once when they are wanted, even part-way', async () => {
    const { seen, setAll } = renderCounts(7, false);
    await nextTurn();
    expect(seen.at(-1)).toBe(1);
    act(() => setAll(true));
    expect(seen.at(-1)).toBe(7);
    // Runs whatever the first turns left waiting: a late timer must not move the count away from
    // 7.
    await act(() => vi.runAllTimers());
    expect(seen.at(-1)).toBe(7);
  });
});
