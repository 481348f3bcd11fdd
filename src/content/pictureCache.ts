// Pictures from the content host, kept in Cache Storage once shown, so that a start without network
// still has them. Done in the app rather than in a service worker: the Android app runs none.
// The normal path is the plain <img> from the network; the cache is written only after a picture has
// been shown, when the page is idle, and read only when a picture failed or took too long.

import { whenIdle } from '../schedule';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';

const cacheName = 'corvane-pictures';

/** How long a picture may take before the kept one is shown in its place. */
export const pictureWaitMs = (): number => currentLoadTimeLimitSeconds() * 1000;

const hasCacheStorage = (): boolean => typeof caches !== 'undefined';

// Each picture is refreshed at most once a run, however many times it is drawn (the carousel repeats its slides).
const refreshed = new Set<string>();

/**
 * After `url` was shown from the network: puts the host's current copy in the cache, in the background.
 * The browser's HTTP cache usually answers this second request, or the host confirms its copy. A picture
 * the host no longer has is dropped; a failure keeps what was kept.
 */
export function keepPicture(url: string): void {
  if (refreshed.has(url) || !hasCacheStorage()) return;
  refreshed.add(url);
  void whenIdle(5000)
    .then(async () => {
      const answer = await fetch(url, { credentials: 'omit' });
      const cache = await caches.open(cacheName);
      if (answer.ok) await cache.put(url, answer);
      else if (answer.status === 404) await cache.delete(url);
    })
    .catch(() => undefined);
}

// One look-up per failed picture at a time, shared by every copy of it on screen.
const lookUps = new Map<string, Promise<Blob | undefined>>();

async function lookUp(url: string, askHost: boolean): Promise<Blob | undefined> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(url);
  if (kept === undefined) return undefined;
  // Why did the picture fail? A host that answers 404 no longer has it; one that cannot be reached, or
  // has already kept us waiting too long, leaves the kept copy to be shown.
  let answer: Response | undefined;
  try {
    answer = askHost
      ? await fetch(url, {
          credentials: 'omit',
          cache: 'no-store',
          signal: AbortSignal.timeout(currentLoadTimeLimitSeconds() * 1000),
        })
      : undefined;
  } catch {
    answer = undefined;
  }
  if (answer?.status === 404) {
    await cache.delete(url);
    return undefined;
  }
  if (answer?.ok) {
    await cache.put(url, answer.clone());
    return answer.blob();
  }
  return kept.blob();
}

/**
 * After `url` failed to show, or took longer than a load may (then the host is not asked again): the kept
 * picture, when there is one the host has not dropped.
 */
export function keptPicture(url: string, askHost: boolean): Promise<Blob | undefined> {
  if (!hasCacheStorage()) return Promise.resolve(undefined);
  let pending = lookUps.get(url);
  if (pending === undefined) {
    pending = lookUp(url, askHost)
      .catch(() => undefined)
      .finally(() => lookUps.delete(url));
    lookUps.set(url, pending);
  }
  return pending;
}
