/*
 * Fills a queue with tasks that the test itself holds open, so the list of started names shows
 * which ones the queue has let in at each step. The second case uses a single place, where a task
 * that failed and kept it would block the next one for good.
 */
import { describe, expect, it } from 'vitest';
import { taskQueue } from '../../../src/content/pictureQueue';

/** A task that runs until `finish` is called, and notes when it starts. */
function heldTask(name: string, started: string[]) {
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  return {
    run: async () => {
      started.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

/**
 * A timer fires only after the pending promise callbacks have run, so starts caused by a finished
 * task are visible by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('taskQueue', () => {
  it('runs at most two at once, the rest in the order they came, an urgent one first', async () => {
    const queue = taskQueue(2);
    const started: string[] = [];
    const tasks = ['a', 'b', 'c', 'd', 'urgent'].map((name) => heldTask(name, started));
    const [a, b, c, d, urgent] = tasks;
    // The urgent task is handed over last, yet it must take the first place that comes free, ahead
    // of c and d.
    const results = tasks.map((task) => queue.run(task.run, task === urgent));
    await settle();
    expect(started).toEqual(['a', 'b']);
    a?.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'urgent']);
    b?.finish();
    urgent?.finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'urgent', 'c', 'd']);
    c?.finish();
    d?.finish();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd', 'urgent']);
  });

  it('frees the place of a task that fails', async () => {
    const queue = taskQueue(1);
    await expect(queue.run(() => Promise.reject(new Error('no picture')))).rejects.toThrow('no picture');
    expect(await queue.run(() => Promise.resolve('next'))).toBe('next');
  });
});
