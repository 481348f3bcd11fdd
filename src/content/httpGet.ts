import { readBounded } from './boundedBody';
import { currentLargestDocumentBytes, largestFailureBodyBytes } from './sizeLimits';
import { DocumentTooLargeError, NetworkError, TimeoutError } from './failures';
import { currentLoadTimeLimitSeconds } from './loadTimeLimit';

/** A body as it arrived, with its content-type (null when absent). */
export interface ReceivedBody {
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What one GET brought back: the status, the content-type header and, for a 200 answer, the whole body (else none). */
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

/** How long the body of an answer other than 200 is waited for: its status is known already, and is what counts. */
const failureBodySeconds = 1;

/**
 * Reads a little of an answer other than 200, at most `largestFailureBodyBytes` and for at most
 * `failureBodySeconds`, so that a short body ends its exchange; an endless, slow or compressed one is cut
 * off there. Nothing of it is kept, and nothing that goes wrong with it counts: the status is the outcome.
 */
async function readFailureBody(response: Response): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, failureBodySeconds * 1000);
  });
  try {
    await Promise.race([readBounded(response.body, largestFailureBodyBytes).catch(() => undefined), waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one fetch routine of every load: a plain GET with no headers of our own, never answered from a cache,
 * sent at high priority so that it goes before any picture. The platform follows redirects (Chromium, the
 * Android WebView and Node stop after 20).
 *
 * A 200 answer's body is read to its end within the size limit: a larger one fails with a
 * `DocumentTooLargeError` as soon as that much has arrived (or been decoded). Of any other answer only a
 * little is read (see `readFailureBody`), and the status is reported however its body goes on. The exchange
 * then ends: the request is aborted, so that no connection goes on downloading what nobody reads.
 *
 * The whole exchange, body included, must end within the time limit; past it the request is aborted, so
 * nothing of it arrives later, and the load fails with a `TimeoutError` alone. The limit starts as the
 * request is handed to the browser: pictures never hold more than two of its connections to a host (see
 * pictureCache), so a document's request is sent at once. A worker fetching for the page is given the
 * page's limits.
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
      response = await fetch(url, {
        method: 'GET',
        cache: 'no-store',
        redirect: 'follow',
        priority: 'high',
        signal: controller.signal,
      });
    } catch (error) {
      throw failure(error);
    }
    const contentType = response.headers.get('content-type');
    if (response.status !== 200) {
      await readFailureBody(response);
      return { status: response.status, contentType, body: new Uint8Array(0) };
    }
    let body: Uint8Array | undefined;
    try {
      body = await readBounded(response.body, limits.bytes);
    } catch (error) {
      throw failure(error);
    }
    if (body === undefined) throw new DocumentTooLargeError(url, limits.bytes);
    return { status: response.status, contentType, body };
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
