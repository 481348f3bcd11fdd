/** What runs in turn: at most so many at once, urgent ones ahead of those still waiting. */
export interface TaskQueue {
  run<T>(task: () => Promise<T>, urgent?: boolean): Promise<T>;
}

/**
 * A queue that runs at most `atOnce` tasks at a time, the others waiting in the order they came (an urgent
 * one ahead of them). Pictures go through one, so that they never take the connections to a host that a
 * document's request needs: a browser opens only six to a host over HTTP/1.1.
 */
export function taskQueue(atOnce: number): TaskQueue {
  const waiting: (() => void)[] = [];
  let running = 0;
  // A task that ends hands its place straight to the next, so that none can slip in between.
  const release = () => {
    const start = waiting.shift();
    if (start === undefined) running--;
    else start();
  };
  return {
    async run<T>(task: () => Promise<T>, urgent = false): Promise<T> {
      if (running < atOnce) running++;
      else await new Promise<void>((start) => (urgent ? waiting.unshift(start) : waiting.push(start)));
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}

/** The queue of every picture download: at most two at once. */
export const pictureDownloads = taskQueue(2);
