import { decodeBody } from './charset';
import type { AppException } from './failures';
import { fetchDocument } from './fetchDocument';
import { readJson } from './jsonReader';

/** A body of a 200 answer read as JSON: decoded by its content-type's charset, then parsed. Unchecked. */
export function readDocumentBody(body: Uint8Array, contentType: string | null): unknown {
  return readJson(decodeBody(body, contentType));
}

/** The body of a 200 answer as it arrived, with its content-type (null when absent). */
export interface ReceivedBody {
  readonly body: Uint8Array;
  readonly contentType: string | null;
}

/**
 * A document the app reads: where it lives under the content address, what a status other than 200
 * fails with, and the one function that turns its body into its records, used alike for a fresh body
 * and for a kept copy. It fails with the first failure of decoding, parsing or the records' rules; it may
 * answer later (a promise), so that the reading can move off the page's thread behind it.
 */
export interface ContentDocument<T> {
  readonly path: string;
  readonly failureFor: (status: number) => AppException;
  readonly fromBody: (body: Uint8Array, contentType: string | null) => T | Promise<T>;
  /**
   * Fetches the document at this address and builds its records in one step off the page's thread, with
   * the same failures as the fetch and the reading here; undefined where that cannot be done.
   */
  readonly fetchOffThread: (url: string) => Promise<FetchedRecords<T>> | undefined;
}

/** A document's records, and its body as it arrived, for keeping. */
export interface FetchedRecords<T> {
  readonly records: T;
  readonly received: ReceivedBody;
}

/** Fetches one document; any status but 200 fails with the document's own exception, the body unread. */
export async function receiveDocument(url: string, failureFor: (status: number) => AppException): Promise<ReceivedBody> {
  const fetched = await fetchDocument(url);
  if (fetched.status !== 200) throw failureFor(fetched.status);
  return { body: fetched.body, contentType: fetched.contentType };
}

/** Fetches a document and builds every one of its records; the body comes along for keeping. */
export async function fetchRecords<T>(document: ContentDocument<T>, baseUrl: string): Promise<FetchedRecords<T>> {
  const url = baseUrl + document.path;
  const offThread = document.fetchOffThread(url);
  if (offThread !== undefined) return offThread;
  const received = await receiveDocument(url, document.failureFor);
  return { records: await document.fromBody(received.body, received.contentType), received };
}
