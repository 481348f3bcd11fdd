import { decodeBody } from './charset';
import type { AppException } from './failures';
import { fetchDocument, type FetchedDocument } from './fetchDocument';
import { readJson } from './jsonReader';

/** A body of a 200 answer read as JSON: decoded by its content-type's charset, then parsed. */
export function readDocumentBody(body: Uint8Array, contentType: string | null): unknown {
  return readJson(decodeBody(body, contentType));
}

/**
 * Fetches one document and checks its status: any status but 200 fails with the loader's own
 * exception, and the body is not decoded.
 */
export async function fetchDocumentBody(
  url: string,
  failureFor: (status: number) => AppException,
): Promise<FetchedDocument> {
  const fetched = await fetchDocument(url);
  if (fetched.status !== 200) throw failureFor(fetched.status);
  return fetched;
}

/** Fetches one document and reads it as JSON, unchecked: the loader applies the rules. */
export async function loadDocument(url: string, failureFor: (status: number) => AppException): Promise<unknown> {
  const fetched = await fetchDocumentBody(url, failureFor);
  return readDocumentBody(fetched.body, fetched.contentType);
}
