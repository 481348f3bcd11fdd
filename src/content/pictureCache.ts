// Pictures from the content host: each downloaded once a run and drawn from that download, and kept in
// Cache Storage once shown, so that a start without network still has them. Done in the app rather than
// in a service worker: the Android app runs none. The <img> is given the downloaded bytes (a blob: URL)
// instead of the address, because keeping what an <img> fetched by itself takes a second request, and on
// a host that forbids caching that is a second full download.

import { whenIdle } from '../schedule';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';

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
 * longer than a load may, the kept copy. Nothing when there is neither, or when the host answers 404, which
 * drops the kept copy. A high `priority` is for the picture the screen's first paint is waiting for.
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

async function download(url: string, priority: RequestPriority | undefined): Promise<Picture | undefined> {
  let status: number | undefined;
  try {
    // The page's preload of the first photo is made in the same mode, so this request takes it over.
    const answer = await fetch(url, { priority, signal: AbortSignal.timeout(currentLoadTimeLimitSeconds() * 1000) });
    status = answer.status;
    if (answer.ok) {
      const blob = await answer.blob();
      downloaded.set(url, blob);
      return { blob, fromHost: true };
    }
  } catch {
    // Not reached, or too slow (the time limit covers the body too): the kept copy, if any, is shown.
    status = undefined;
  }
  if (status === 404) {
    if (hasCacheStorage()) await (await caches.open(cacheName)).delete(url);
    return undefined;
  }
  const kept = await keptPicture(url);
  return kept === undefined ? undefined : { blob: kept, fromHost: false };
}

/** The copy of `url` kept on the device, if any. */
export async function keptPicture(url: string): Promise<Blob | undefined> {
  if (!hasCacheStorage()) return undefined;
  try {
    return await (await (await caches.open(cacheName)).match(url))?.blob();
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
