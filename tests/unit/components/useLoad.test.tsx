// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Load, useLoad } from '../../../src/components/useLoad';
import { AppException } from '../../../src/content/failures';
import type { LoadSource } from '../../../src/content/keptCopies';

/** A source whose loads end when the test says, each in turn; `firsts` holds what each load may hand its first records to. */
function heldSource() {
  // Both lists grow by one with each call of load, so index 0 is the first load and index 1 the
  // retry or refresh after it.
  const held: { resolve: (value: string[]) => void; reject: (error: unknown) => void }[] = [];
  const firsts: (((value: string[]) => void) | undefined)[] = [];
  const load = vi.fn(
    (first?: (value: string[]) => void) =>
      new Promise<string[]>((resolve, reject) => {
        held.push({ resolve, reject });
        firsts.push(first);
      }),
  );
  // No copy is ever kept, so a failed first load shows its failure alone.
  const source: LoadSource<string[]> = { load, keptCopy: () => Promise.resolve(undefined) };
  // Ends the load at this index, rejecting it for an Error and resolving it otherwise. The extra
  // await lets the hook's own handlers run inside act, so the redraw is done before the test reads
  // the state.
  const settle = async (index: number, outcome: string[] | Error) => {
    await act(async () => {
      const load = held[index];
      if (outcome instanceof Error) load?.reject(outcome);
      else load?.resolve(outcome);
      await Promise.resolve();
    });
  };
  return { source, load, settle, firsts };
}

function mount(source: LoadSource<string[]>, logPrefix?: string) {
  const seen: { current?: Load<string[]> } = {};
  function Screen() {
    // Each render replaces the result, so current() must be called again after each act; a result
    // held from before still belongs to the earlier render.
    seen.current = useLoad(source, logPrefix);
    return null;
  }
  const view = render(<Screen />);
  const current = () => {
    if (seen.current === undefined) throw new Error('the screen was not drawn');
    return seen.current;
  };
  return { current, unmount: view.unmount };
}

// Testing Library unmounts by itself only where afterEach is a global, so it is done here by hand.
afterEach(() => cleanup());

describe('the first records of a long document', () => {
  it('show on the first load until the whole comes; a refresh waits for the whole', async () => {
    const { source, settle, firsts } = heldSource();
    const screen = mount(source);
    act(() => firsts[0]?.(['a']));
    expect(screen.current().state).toEqual({ status: 'done', value: ['a'] });
    await settle(0, ['a', 'b']);
    expect(screen.current().state).toEqual({ status: 'done', value: ['a', 'b'] });
    // void drops the promise, so act stays synchronous and does not wait for a refresh whose load
    // is never ended here.
    act(() => void screen.current().refresh());
    // The refresh hands its load no callback, so a part of the list cannot take the place of the
    // whole one on show.
    expect(firsts[1]).toBeUndefined();
  });
});

describe('loading again', () => {
  it('starts nothing while the first load runs, by retry or by refresh', async () => {
    const { source, load, settle } = heldSource();
    const screen = mount(source);
    let refreshed: Promise<unknown> = Promise.resolve();
    // Both calls come in one act while load 0 is still held. The refused refresh must resolve at
    // once with undefined, or the await below would wait for a load that ends only later.
    act(() => {
      screen.current().retry();
      refreshed = screen.current().refresh();
    });
    await expect(refreshed).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledOnce();
    await settle(0, ['a']);
    expect(screen.current().state).toEqual({ status: 'done', value: ['a'] });
  });

  it('retries once after a failure, however often "Try again" is tapped', async () => {
    const { source, load, settle } = heldSource();
    const screen = mount(source);
    await settle(0, new AppException('Failed to load FAQs'));
    expect(screen.current().state).toMatchObject({ status: 'failed', failure: { kind: 'status' } });
    // The second tap comes before any redraw, with the same result object as the first, so what
    // was last drawn cannot be what stops it.
    act(() => {
      screen.current().retry();
      screen.current().retry();
    });
    // The first load and one retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.current().state).toEqual({ status: 'loading' });
    await settle(1, ['b']);
    expect(screen.current().state).toEqual({ status: 'done', value: ['b'] });
  });

  it('refreshes once at a time, the first ending with its failure and the list left', async () => {
    const { source, load, settle } = heldSource();
    const screen = mount(source);
    await settle(0, ['a']);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // The first refresh is the only one of the three calls to start a load; the second and the
    // retry find it running.
    act(() => {
      first = screen.current().refresh();
      second = screen.current().refresh();
      screen.current().retry();
    });
    await expect(second).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, new AppException('Failed to load FAQs'));
    // A failed refresh resolves with its failure instead of rejecting, so a caller must look at
    // the value. The list stays as it was.
    await expect(first).resolves.toEqual({ kind: 'status', description: 'Exception: Failed to load FAQs' });
    expect(screen.current().state).toEqual({ status: 'done', value: ['a'] });
  });

  it('shows nothing more once the screen is closed, and logs the load that came too late', async () => {
    const { source, load, settle } = heldSource();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const screen = mount(source, 'Error: ');
    // Taken before the screen closes, as a handler still holding the old result would have it.
    const last = screen.current();
    screen.unmount();
    last.retry();
    await expect(last.refresh()).resolves.toBeUndefined();
    // Neither the retry nor the refresh of a closed screen asks the source again.
    expect(load).toHaveBeenCalledOnce();
    await settle(0, ['a']);
    expect(log).toHaveBeenCalledWith(
      'Error: ScreenClosedError: the screen was closed before its content arrived, so it cannot be redrawn',
    );
    log.mockRestore();
  });
});
