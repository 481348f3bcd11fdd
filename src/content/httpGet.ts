import { NetworkError, TimeoutError } from './failures';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';

/** A body as it arrived, with its content-type (null when absent). */
export interface ReceivedBody {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What one GET brought back: the status, the content-type header and the whole body. */
export interface HttpAnswer extends ReceivedBody {
  readonly status: number;
}

/**
 * The one fetch routine of every load: a plain GET with no headers of our own, never answered from a cache.
 * The platform follows redirects (Chromium, the Android WebView and Node stop after 20). The body is read
 * whole whatever the status, so the exchange is finished before anyone looks at the status; the platform
 * decides whether the connection is kept for a later request.
 *
 * The whole exchange, body included, must end within the time limit; past it the request is aborted, so
 * nothing of it arrives later, and the load fails with a `TimeoutError` alone. A worker fetching for the
 * page is given the page's limit.
 */
export async function httpGet(url: string, seconds = currentLoadTimeLimitSeconds()): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, seconds * 1000);
  const failure = (error: unknown) => (timedOut ? new TimeoutError(url, seconds) : new NetworkError(url, error));
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', cache: 'no-store', redirect: 'follow', signal: controller.signal });
    } catch (error) {
      throw failure(error);
    }
    let body: ArrayBuffer;
    try {
      body = await response.arrayBuffer();
    } catch (error) {
      throw failure(error);
    }
    return { status: response.status, contentType: response.headers.get('content-type'), body: new Uint8Array(body) };
  } finally {
    clearTimeout(timer);
  }
}
