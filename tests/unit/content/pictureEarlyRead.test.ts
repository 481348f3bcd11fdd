/*
 * Tests how `loadPicture` uses a picture the page's first script has already read, handed over as
 * a status and a blob. A good answer is drawn as it is; a failed, missing or late one gives way to
 * the kept copy; a 404 or an oversized picture draws nothing. `window`, `fetch` and `caches` are
 * stubbed, and the module is imported anew so that no picture carries over from one test to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstPictureAnswer } from '../../../src/types/augmentations';

const url = 'https://content.example/images/carousel/photo-1.webp';
const keptBlob = new Blob(['kept bytes'], { type: 'image/webp' });
const fetched = vi.fn<typeof fetch>();
const deleted = vi.fn<(url: string) => Promise<boolean>>();

/** A fresh start of the app whose page read (or is reading) the first photo itself, with a kept copy. */
async function startWithPageRead(read: Promise<FirstPictureAnswer | undefined> | undefined) {
  vi.resetModules();
  // Only the first photo's address gets the page's read; any other gets `undefined` and has to be
  // downloaded.
  vi.stubGlobal('window', { corvanePageStart: { takeFirstPicture: (asked: string) => (asked === url ? read : undefined) } });
  vi.stubGlobal('fetch', fetched);
  vi.stubGlobal('caches', {
    // The cache finds a copy for whatever is asked, so a test that expects no picture also shows
    // that the copy was passed over. Each match makes a new `Response`, as a body can be read only
    // once.
    open: () => Promise.resolve({ match: () => Promise.resolve(new Response(keptBlob)), delete: deleted }),
  });
  return (await import('../../../src/content/pictureCache')).loadPicture;
}

const global = globalThis as { corvaneLargestPictureBytes?: number; corvaneLoadTimeLimitSeconds?: number };

beforeEach(() => {
  // A request fails unless a test allows it, and the tests check the call count as well, since a
  // failed request could hide behind the kept copy.
  fetched.mockReset().mockRejectedValue(new Error('no request was to be made'));
  deleted.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete global.corvaneLargestPictureBytes;
  delete global.corvaneLoadTimeLimitSeconds;
});

describe("a picture the page's first script read", () => {
  it('is drawn from those bytes, once a run, with no request of the app', async () => {
    const bytes = new Blob(['photo bytes'], { type: 'image/webp' });
    const loadPicture = await startWithPageRead(Promise.resolve({ status: 200, blob: bytes }));
    expect(await loadPicture(url, 'high')).toEqual({ blob: bytes, fromHost: true });
    expect(await loadPicture(url)).toEqual({ blob: bytes, fromHost: true });
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    ['the host could not be reached', Promise.resolve(undefined)],
    ['the host failed', Promise.resolve({ status: 503 })],
  ])('falls back to the kept copy when %s', async (_case, read) => {
    const loadPicture = await startWithPageRead(read);
    expect(await loadPicture(url, 'high')).toEqual({ blob: keptBlob, fromHost: false });
    expect(fetched).not.toHaveBeenCalled();
  });

  it('falls back to the kept copy once a load would have been given up', async () => {
    global.corvaneLoadTimeLimitSeconds = 5;
    // Only these two timers are faked; the rest of the clock runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loadPicture = await startWithPageRead(new Promise(() => undefined));
    const loading = loadPicture(url, 'high');
    await vi.advanceTimersByTimeAsync(4_999);
    let settled = false;
    void loading.then(() => (settled = true));
    // Gives the callback above a turn to run, so `settled` would be true by now had the load
    // finished at 4,999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toEqual({ blob: keptBlob, fromHost: false });
  });

  it('is not drawn when the host no longer has it, and its kept copy goes', async () => {
    const loadPicture = await startWithPageRead(Promise.resolve({ status: 404 }));
    expect(await loadPicture(url, 'high')).toBeUndefined();
    // Unlike the 503 above, a 404 says the picture is gone, so the old copy is deleted instead of
    // drawn.
    expect(deleted).toHaveBeenCalledWith(url);
  });

  it('is not drawn when larger than the picture limit, nor replaced by an older copy', async () => {
    global.corvaneLargestPictureBytes = 4;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Five bytes against a limit of four.
    const loadPicture = await startWithPageRead(Promise.resolve({ status: 200, blob: new Blob(['12345']) }));
    expect(await loadPicture(url, 'high')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Picture not shown: ${url} is larger than 4 bytes`);
    log.mockRestore();
  });

  it('leaves every other picture to a download of its own', async () => {
    const bytes = new Blob(['tile bytes']);
    // The reset removes the default refusal, so this test's one download can succeed.
    fetched.mockReset().mockResolvedValue(new Response(bytes));
    const loadPicture = await startWithPageRead(undefined);
    const picture = await loadPicture('https://content.example/images/tile.webp');
    expect(picture?.fromHost).toBe(true);
    expect(await picture?.blob.text()).toBe('tile bytes');
    expect(fetched).toHaveBeenCalledOnce();
  });
});
