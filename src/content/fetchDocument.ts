import { NetworkError } from './failures';

/** What one GET brought back: the status, the content-type header (null when absent) and the whole body. */
export interface FetchedDocument {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/**
 * The one fetch routine of every load: a plain GET with no headers of our own, never answered from a cache.
 * The platform follows redirects (Chromium, the Android WebView and Node stop after 20). The body is read
 * whole whatever the status, so the exchange is finished before anyone looks at the status; the platform
 * decides whether the connection is kept for a later request.
 */
export async function fetchDocument(url: string): Promise<FetchedDocument> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', cache: 'no-store', redirect: 'follow' });
  } catch (error) {
    throw new NetworkError(url, error);
  }
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch (error) {
    throw new NetworkError(url, error);
  }
  return { status: response.status, contentType: response.headers.get('content-type'), body: new Uint8Array(body) };
}
