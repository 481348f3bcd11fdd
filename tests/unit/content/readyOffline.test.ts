/*
 * Runs `getReadyOffline` against mocked documents and pictures and checks what it fetches, what it
 * keeps and when it starts. The `loads` map decides how each document answers, and the picture
 * mocks decide where a picture comes from. Only `setTimeout` is faked, so the quiet seconds pass
 * without real waiting. A new start of the app is played by importing the module again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietBeforeMs } from '../../../src/content/readyOffline';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be hoisted as
 * well.
 */
const loads = vi.hoisted(() => new Map<string, () => Promise<unknown>>());
const pictures = vi.hoisted(() => ({
  loadPicture: vi.fn<(url: string) => Promise<{ blob: Blob; fromHost: boolean } | undefined>>(),
  keepPicture: vi.fn<(url: string, blob: Blob) => void>(),
}));
vi.mock('../../../src/content/keptCopies', () => ({
  // The map is read at the time of the call, so a test can fill it after the mock is set up. A
  // path without an entry resolves with nothing.
  keepUnasked: (document: { path: string }) => loads.get(document.path)?.() ?? Promise.resolve(),
}));
vi.mock('../../../src/content/pictureCache', () => pictures);

/**
 * Told apart by identity in the `createImageBitmap` stub below; their content plays no part.
 */
const drawable = new Blob(['drawable']);
const broken = new Blob(['broken']);

/** A fresh module, as at a new start of the app. */
const freshStart = async () => {
  // Empties the module registry, so the import evaluates the module again and its own state starts
  // afresh.
  vi.resetModules();
  return (await import('../../../src/content/readyOffline')).getReadyOffline;
};

/** Lets the early fetch's quiet seconds pass, then waits for it to end. */
const afterQuiet = async (run: Promise<void>) => {
  // The clock must move before `run` is awaited: under fake timers the quiet time would otherwise
  // never end. The async form also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(quietBeforeMs);
  await run;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  loads.clear();
  // Drops implementations as well as recorded calls, so the default for `loadPicture` has to be
  // set after it.
  vi.resetAllMocks();
  pictures.loadPicture.mockImplementation((url) => Promise.resolve({ blob: drawable, fromHost: url !== 'kept' }));
  vi.stubGlobal('navigator', { connection: { saveData: false } });
  vi.stubGlobal('createImageBitmap', (blob: Blob) =>
    blob === drawable ? Promise.resolve({ close: () => undefined }) : Promise.reject(new Error('cannot decode')),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('getReadyOffline', () => {
  it('loads each document once and keeps each picture that came from the host and can be drawn', async () => {
    const asked: string[] = [];
    for (const path of ['main/corvane_training_services.json', 'main/corvane_training_branch.json', 'main/faq.json']) {
      loads.set(path, () => {
        asked.push(path);
        return path.includes('services') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
      });
    }
    // Of the five pictures, "kept" did not come from the host, "gone" has no result and "broken"
    // cannot be decoded, which leaves a and b to keep.
    pictures.loadPicture.mockImplementation((url) =>
      Promise.resolve(
        url === 'gone' ? undefined : { blob: url === 'broken' ? broken : drawable, fromHost: url !== 'kept' },
      ),
    );
    await afterQuiet((await freshStart())(['a', 'kept', 'gone', 'broken', 'b']));
    // A failing document does not stop the others.
    expect(asked.sort()).toEqual(['main/corvane_training_branch.json', 'main/corvane_training_services.json', 'main/faq.json']);
    expect(pictures.keepPicture.mock.calls).toEqual([
      ['a', drawable],
      ['b', drawable],
    ]);
  });

  it('runs at most once per start', async () => {
    const getReadyOffline = await freshStart();
    await afterQuiet(getReadyOffline(['a']));
    // The same module instance is called again, so the count stays at one; the fresh import
    // further down brings it to two.
    await afterQuiet(getReadyOffline(['a']));
    expect(pictures.loadPicture).toHaveBeenCalledTimes(1);
    await afterQuiet((await freshStart())(['a']));
    expect(pictures.loadPicture).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing when the phone saves data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } });
    const load = vi.fn(() => Promise.resolve([]));
    loads.set('main/faq.json', load);
    await afterQuiet((await freshStart())(['a']));
    expect(load).not.toHaveBeenCalled();
    expect(pictures.loadPicture).not.toHaveBeenCalled();
  });

  it('fetches nothing in its quiet seconds after the start-up, when a first tap mostly comes', async () => {
    const load = vi.fn(() => Promise.resolve());
    loads.set('main/faq.json', load);
    const run = (await freshStart())(['a']);
    await vi.advanceTimersByTimeAsync(quietBeforeMs - 1);
    expect(load).not.toHaveBeenCalled();
    expect(pictures.loadPicture).not.toHaveBeenCalled();
    // Moves the clock by the full quiet time again, which covers the one millisecond still left.
    await afterQuiet(run);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
