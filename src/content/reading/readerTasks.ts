// What the document reader does with each job of the page. Kept apart from the worker's own start-up so
// that it runs anywhere: in the worker for the page, and in Node for the tests.
import { httpGet } from '../httpGet';
import { saveCopy } from '../keptCopyStore';
import { type DocumentName, buildRecords } from './documentReading';
import { packFailure, packRecords, type ReaderReply, type ReaderRequest } from './readerProtocol';

/** Reads a body, named in the performance timeline so that a profile (and a test) can tell which reads ran here. */
function read(name: DocumentName, body: Uint8Array, contentType: string | null) {
  const start = performance.now();
  try {
    return packRecords(name, buildRecords(name, body, contentType));
  } finally {
    performance.measure(`read ${name}`, { start });
  }
}

/**
 * Does one job and posts its reply: the records, the status a fetch was answered with, or the failure.
 * A copy to keep is stored after the records have gone, so that the page never waits for the storage.
 */
export async function answer({ id, job }: ReaderRequest, post: (reply: ReaderReply) => void): Promise<void> {
  let received: { body: Uint8Array; contentType: string | null; receivedAt: number };
  try {
    if (job.task === 'read') {
      received = { body: job.body, contentType: job.contentType, receivedAt: Date.now() };
    } else {
      const fetched = await httpGet(job.url, job.limits);
      if (fetched.status !== 200) {
        post({ kind: 'done', id, outcome: { status: fetched.status } });
        return;
      }
      received = { body: fetched.body, contentType: fetched.contentType, receivedAt: Date.now() };
    }
    post({ kind: 'done', id, outcome: { records: read(job.name, received.body, received.contentType) } });
  } catch (error) {
    post({ kind: 'failure', id, failure: packFailure(error) });
    return;
  }
  if (job.keepAs === undefined) return;
  const reason = await saveCopy(job.keepAs, received);
  if (reason !== undefined) post({ kind: 'notKept', path: job.keepAs, reason });
}
