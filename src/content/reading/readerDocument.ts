import type { AppException } from '../failures';
import type { ContentDocument } from '../loadDocument';
import type { DocumentName, DocumentRecords } from './documentReaders';
import { fetchDocumentRecords, readDocumentRecords } from './readDocumentRecords';

/**
 * One of the app's documents, read by its document reader: fetched and read in the reading worker where
 * there is one, and a body the page already holds (a kept copy) read wherever its size says.
 */
export function readerDocument<N extends DocumentName>(
  name: N,
  path: string,
  failureFor: (status: number) => AppException,
): ContentDocument<DocumentRecords[N]> {
  return {
    path,
    failureFor,
    fromBody: (body, contentType) => readDocumentRecords(name, body, contentType),
    fetchOffThread: (url) => fetchDocumentRecords(name, url, failureFor),
  };
}
