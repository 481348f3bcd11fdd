/*
 * Tests `loadPicture` when the page's first script has only sent the request and hands over a
 * `Response` whose body is still to be read. The time and size limits therefore have to hold while
 * the body arrives, and a body given up on must be cancelled. Failures and delays end in the kept
 * copy, while a 404 or an oversized picture draws nothing. The browser's globals are stubbed and
 * the module is imported anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const url = 'https://content.example/images/carousel/photo-1.webp';
const keptBlob = new Blob(['kept bytes'], { type: 'image/webp' });
const fetched = vi.fn<typeof fetch>();
const deleted = vi.fn<(url: string) => Promise<boolean>>();

/** A fresh start of the app whose page asked for the first photo itself, with a copy of it kept. */
async function startWithPageRequest(request: Promise<Response | undefined> | undefined) {
  vi.resetModules();
  // The page's request answers for the first photo alone; other addresses get `undefined`.
  const takeFirstPicture = (asked: string) => (asked === url ? request : undefined);
  vi.stubGlobal('window', { corvanePageStart: { takeFirstPicture } });
  vi.stubGlobal('fetch', fetched);
  vi.stubGlobal('caches', {
    open: () => Promise.resolve({ match: () => Promise.resolve(new Response(keptBlob)), delete: deleted }),
  });
  return (await import('../../../src/content/pictureCache')).loadPicture;
}

/** A body that sends its first bytes, then nothing more, ever; `cancelled` tells whether it was cancelled. */
function stalledBody() {
  const state = { cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    // Three bytes are queued and the stream is never closed, so a reader gets one chunk and then
    // waits without end.
    start: (controller) => controller.enqueue(new Uint8Array([1, 2, 3])),
    cancel: () => {
      state.cancelled = true;
    },
  });
  return { body, state };
}

const global = globalThis as { corvaneLargestPictureBytes?: number; corvaneLoadTimeLimitSeconds?: number };

beforeEach(() => {
  fetched.mockReset().mockRejectedValue(new Error('no request was to be made'));
  deleted.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete global.corvaneLargestPictureBytes;
  delete global.corvaneLoadTimeLimitSeconds;
});

describe("a picture the page's first script asked for", () => {
  it('is drawn from that answer, once a run, with no request of the app', async () => {
    const loadPicture = await startWithPageRequest(Promise.resolve(new Response('photo bytes')));
    const picture = await loadPicture(url, 'high');
    expect(picture?.fromHost).toBe(true);
    expect(await picture?.blob.text()).toBe('photo bytes');
    // The same `Blob` object, not an equal one: the answer's body can be read only once, so the
    // second load must reuse the first result.
    expect((await loadPicture(url))?.blob).toBe(picture?.blob);
    expect(fetched).not.toHaveBeenCalled();
  });

  // The answers are made by functions, so that each test gets a `Response` whose body has not been
  // used.
  it.each([
    ['the host could not be reached', () => Promise.resolve(undefined)],
    ['the host failed', () => Promise.resolve(new Response('busy', { status: 503 }))],
  ])('falls back to the kept copy when %s', async (_case, request) => {
    const loadPicture = await startWithPageRequest(request());
    expect(await loadPicture(url, 'high')).toEqual({ blob: keptBlob, fromHost: false });
    expect(fetched).not.toHaveBeenCalled();
  });

  // With no answer there is no body to cancel, so that case reports `true` and the last check
  // passes at once.
  it.each([
    ['no answer comes', () => ({ request: new Promise<Response>(() => undefined), cancelled: () => true })],
    [
      'its body stops half-way',
      () => {
        const { body, state } = stalledBody();
        return { request: Promise.resolve(new Response(body)), cancelled: () => state.cancelled };
      },
    ],
  ])('falls back to the kept copy when %s, once a load would have been given up', async (_case, made) => {
    global.corvaneLoadTimeLimitSeconds = 5;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { request, cancelled } = made();
    const loadPicture = await startWithPageRequest(request);
    let settled = false;
    // `finally` sets the flag on success and failure alike, so an early rejection would be noticed
    // too.
    const loading = loadPicture(url, 'high').finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    // This millisecond completes the limit of 5 s; the load was still open at 4,999 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(await loading).toEqual({ blob: keptBlob, fromHost: false });
    // The cancel may reach the stream after the kept copy has been returned, so it is waited for.
    await vi.waitFor(() => expect(cancelled()).toBe(true));
  });

  it('is not drawn when the host no longer has it, and its kept copy goes', async () => {
    const loadPicture = await startWithPageRequest(Promise.resolve(new Response(null, { status: 404 })));
    expect(await loadPicture(url, 'high')).toBeUndefined();
    expect(deleted).toHaveBeenCalledWith(url);
  });

  it('is read no further than the picture limit, and then not drawn, nor replaced by an older copy', async () => {
    global.corvaneLargestPictureBytes = 4;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const state = { cancelled: false };
    const endless = new ReadableStream<Uint8Array>({
      // Each pull adds 3 bytes. The first chunk is within the limit of 4, the second makes 6 and
      // goes over it. The stream has no end, so reading it whole before measuring would never
      // finish.
      pull: (controller) => controller.enqueue(new Uint8Array(3)),
      cancel: () => {
        state.cancelled = true;
      },
    });
    const loadPicture = await startWithPageRequest(Promise.resolve(new Response(endless)));
    expect(await loadPicture(url, 'high')).toBeUndefined();
    // The message names the limit, not the picture's size, which is unknown when reading stops.
    expect(log).toHaveBeenCalledWith(`Picture not shown: ${url} is larger than 4 bytes`);
    await vi.waitFor(() => expect(state.cancelled).toBe(true));
    log.mockRestore();
  });

  it('leaves every other picture to a download of its own', async () => {
    // Replaces the default refusal, since a picture the page did not ask for needs one request of
    // the app.
    fetched.mockReset().mockResolvedValue(new Response('tile bytes'));
    const loadPicture = await startWithPageRequest(undefined);
    const picture = await loadPicture('https://content.example/images/tile.webp');
    expect(picture?.fromHost).toBe(true);
    expect(await picture?.blob.text()).toBe('tile bytes');
    expect(fetched).toHaveBeenCalledOnce();
  });
});
