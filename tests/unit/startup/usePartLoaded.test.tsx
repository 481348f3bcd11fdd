// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { lazyPart, usePartLoaded } from '../../../src/startup/lazyPart';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('fetches a wanted part only after the next paint, so that the frame that wanted it is not held up', async () => {
  const frames: FrameRequestCallback[] = [];
  // Frames are collected instead of run, so the paint happens when the case says so. push returns
  // the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  const fetched = vi.fn(async () => () => null);
  const part = lazyPart(fetched);
  const seen: boolean[] = [];
  function Owner() {
    seen.push(usePartLoaded(part, true));
    return null;
  }
  render(<Owner />);
  // Gives effects and short timers time to run without a frame; a fetch begun by them would show
  // here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(fetched).not.toHaveBeenCalled();
  await act(async () => {
    // The wait after the frames lets the fetch start and its promise settle.
    frames.forEach((frame) => frame(performance.now()));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(fetched).toHaveBeenCalledOnce();
  expect(seen.at(-1)).toBe(true);
});
