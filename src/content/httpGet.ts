import { currentLargestDocumentBytes } from './documentSizeLimit';
import { DocumentTooLargeError, NetworkError, TimeoutError } from './failures';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';

/** A body as it arrived, with its content-type (null when absent). */
export interface ReceivedBody {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What one GET brought back: the status, the content-type header and, for a 200 answer, the whole body. */
export interface HttpAnswer extends ReceivedBody {
  readonly status: number;
}

/** How long a load may take, in seconds, and how large its body may be, in bytes. */
export interface LoadLimits {
  readonly seconds: number;
  readonly bytes: number;
}

export const currentLoadLimits = (): LoadLimits => ({
  seconds: currentLoadTimeLimitSeconds(),
  bytes: currentLargestDocumentBytes(),
});

/**
 * The body of a 200 answer, read as it arrives; undefined as soon as more than `largest` bytes have come.
 * Another answer's body is read to its end and dropped: nobody reads it.
 */
async function readBody(response: Response, largest: number): Promise<Uint8Array | undefined> {
  const keep = response.status === 200;
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const chunk = await reader?.read();
    if (chunk === undefined || chunk.done) break;
    if (!keep) continue;
    size += chunk.value.byteLength;
    if (size > largest) return undefined;
    chunks.push(chunk.value);
  }
  // One buffer of its own, so that the body can be moved to another thread whole.
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * The one fetch routine of every load: a plain GET with no headers of our own, never answered from a cache.
 * The platform follows redirects (Chromium, the Android WebView and Node stop after 20). The body is read
 * to its end whatever the status, so the exchange is finished before anyone looks at the status; the
 * platform decides whether the connection is kept for a later request.
 *
 * The whole exchange, body included, must end within the time limit; past it the request is aborted, so
 * nothing of it arrives later, and the load fails with a `TimeoutError` alone. A body larger than the size
 * limit fails with a `DocumentTooLargeError` as soon as that much has arrived, the request aborted too. A
 * worker fetching for the page is given the page's limits.
 */
export async function httpGet(url: string, limits: LoadLimits = currentLoadLimits()): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limits.seconds * 1000);
  const failure = (error: unknown) => (timedOut ? new TimeoutError(url, limits.seconds) : new NetworkError(url, error));
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', cache: 'no-store', redirect: 'follow', signal: controller.signal });
    } catch (error) {
      throw failure(error);
    }
    let body: Uint8Array | undefined;
    try {
      body = await readBody(response, limits.bytes);
    } catch (error) {
      throw failure(error);
    }
    if (body === undefined) {
      controller.abort();
      throw new DocumentTooLargeError(url, limits.bytes);
    }
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  } finally {
    clearTimeout(timer);
  }
}
