// Pictures from the content host: each downloaded once a run and drawn from that download, and kept in
// Cache Storage once shown, so that a start without network still has them. Done in the app rather than
// in a service worker: the Android app runs none. The <img> is given the downloaded bytes (a blob: URL)
// instead of the address, because keeping what an <img> fetched by itself takes a second request, and on
// a host that forbids caching that is a second full download.

import { whenIdle } from '../schedule';
import { readBounded } from './boundedBody';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';
import { pictureDownloads } from './pictureQueue';
import { currentLargestPictureBytes, sizeText } from './sizeLimits';

const cacheName = 'corvane-pictures';

const hasCacheStorage = (): boolean => typeof caches !== 'undefined';

/** A picture to draw: its bytes, and whether the host sent them in this run (then they are worth keeping). */
export interface Picture {
  readonly blob: Blob;
  readonly fromHost: boolean;
}

// This run's downloads, however many times a picture is drawn (the carousel repeats its slides), and the
// one download in flight for each picture, shared by every copy of it on screen.
const downloaded = new Map<string, Blob>();
const pending = new Map<string, Promise<Picture | undefined>>();

/**
 * The picture at `url`: from the host, at most once a run; when the host cannot be reached, fails or takes
 * longer than a load may, the kept copy. Nothing when there is neither, when the host's picture is larger
 * than the picture limit, or when the host answers 404, which drops the kept copy. A high `priority` is for
 * the picture the screen's first paint is waiting for.
 */
export function loadPicture(url: string, priority?: RequestPriority): Promise<Picture | undefined> {
  const blob = downloaded.get(url);
  if (blob !== undefined) return Promise.resolve({ blob, fromHost: true });
  let load = pending.get(url);
  if (load === undefined) {
    load = download(url, priority)
      .catch(() => undefined)
      .finally(() => pending.delete(url));
    pending.set(url, load);
  }
  return load;
}

/** Reads a picture's body within the picture limit; undefined, logged, when it is larger. */
async function boundedPicture(url: string, answer: Response): Promise<Blob | undefined> {
  const largest = currentLargestPictureBytes();
  const bytes = await readBounded(answer.body, largest);
  if (bytes === undefined) {
    console.log(`Picture not shown: ${url} is larger than ${sizeText(largest)}`);
    return undefined;
  }
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: answer.headers.get('content-type') ?? '' });
}

/** What the host answered for a picture: its bytes, a picture too large to draw, or a status. */
type HostAnswer = { readonly blob: Blob } | { readonly tooLarge: true } | { readonly status: number };

/** Rejects once `signal` aborts. */
const abortion = (signal: AbortSignal) =>
  new Promise<never>((_, fail) => signal.addEventListener('abort', () => fail(signal.reason), { once: true }));

/**
 * The page's own request for a picture it preloads, if it made one: the first photo is asked for by the
 * page's first script, so that its answer is there when the app's script comes (bench line 1). Bound to
 * `signal` as a request of ours is: given up, its body cancelled, once the signal aborts.
 */
async function requestedByPage(url: string, signal: AbortSignal): Promise<Response | undefined> {
  const request = globalThis.window?.corvanePageStart?.takeFirstPicture(url);
  if (request === undefined) return undefined;
  const answer = await Promise.race([request, abortion(signal)]);
  if (answer === undefined) throw new Error(`${url} could not be reached`);
  if (!answer.ok || answer.body === null) return answer;
  return new Response(answer.body.pipeThrough(new TransformStream(), { signal }), answer);
}

// Two at a time and at low priority, so that a document's request never waits behind pictures; the
// picture the first paint waits for goes first, at the priority its preload has.
function fromHost(url: string, priority: RequestPriority | undefined): Promise<HostAnswer> {
  return pictureDownloads.run(async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), currentLoadTimeLimitSeconds() * 1000);
    try {
      // The page's preload of the first photo is made in the same mode, so this request takes it over.
      const answer =
        (await requestedByPage(url, controller.signal)) ??
        (await fetch(url, { priority: priority ?? 'low', signal: controller.signal }));
      if (!answer.ok) return { status: answer.status };
      const blob = await boundedPicture(url, answer);
      return blob === undefined ? { tooLarge: true } : { blob };
    } finally {
      clearTimeout(timer);
      // Whatever is left of the body is never downloaded.
      controller.abort();
    }
  }, priority === 'high');
}

async function download(url: string, priority: RequestPriority | undefined): Promise<Picture | undefined> {
  let answer: HostAnswer | undefined;
  try {
    answer = await fromHost(url, priority);
  } catch {
    // Not reached, or too slow (the time limit covers the body too): the kept copy, if any, is shown.
    answer = undefined;
  }
  if (answer !== undefined && 'blob' in answer) {
    downloaded.set(url, answer.blob);
    return { blob: answer.blob, fromHost: true };
  }
  // The host's picture is too large to draw: the placeholder, and not an older copy that the host replaced.
  if (answer !== undefined && 'tooLarge' in answer) return undefined;
  if (answer?.status === 404) {
    if (hasCacheStorage()) await (await caches.open(cacheName)).delete(url);
    return undefined;
  }
  const kept = await keptPicture(url);
  return kept === undefined ? undefined : { blob: kept, fromHost: false };
}

/** The copy of `url` kept on the device, if any; one larger than the picture limit is dropped unread. */
export async function keptPicture(url: string): Promise<Blob | undefined> {
  if (!hasCacheStorage()) return undefined;
  try {
    const cache = await caches.open(cacheName);
    const answer = await cache.match(url);
    if (answer === undefined) return undefined;
    const blob = await answer.blob();
    // A blob from the store is a handle on the stored bytes: its size is known before any is read.
    if (blob.size > currentLargestPictureBytes()) {
      await cache.delete(url);
      return undefined;
    }
    return blob;
  } catch {
    return undefined;
  }
}

const kept = new Set<string>();

/** After `url` was shown from the host's bytes: keeps those bytes on the device, when the page is idle. */
export function keepPicture(url: string, blob: Blob): void {
  if (kept.has(url) || !hasCacheStorage()) return;
  kept.add(url);
  void whenIdle(5000)
    .then(async () => {
      const cache = await caches.open(cacheName);
      await cache.put(url, new Response(blob, { headers: { 'Content-Type': blob.type } }));
    })
    .catch(() => undefined);
}
