/** Resolves just after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves after the next frame has been painted and after the tasks queued while it was drawn (a message,
 * a tap's events): for long work begun after a frame, such as fetching a screen's code after the frame that
 * answered a tap, so that it holds none of them up (bench lines 5 and 8).
 */
export function afterNextPaintAndItsTasks(): Promise<void> {
  return afterNextPaint().then(yieldToPage);
}

/** Resolves when the page has nothing else to do, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}

/**
 * Runs `run` with what `promise` resolves to, unless the canceller it hands back is called first: an
 * effect's cleanup, so that what a render asked for is dropped once the render is out of date.
 */
export function runAfter<T>(promise: Promise<T>, run: (value: T) => void): () => void {
  let cancelled = false;
  void promise.then((value) => {
    if (!cancelled) run(value);
  });
  return () => {
    cancelled = true;
  };
}

/** Runs `run` once the page is idle, unless the canceller it hands back is called first (`runAfter`). */
export function runWhenIdle(run: () => void): () => void {
  return runAfter(whenIdle(), run);
}

/** Gives the page a turn (input, rendering) before going on. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
