// What the document reader does with each job of the page. Kept apart from the worker's own start-up so
// that it runs anywhere: in the worker for the page, and in Node for the tests.
import { httpGet } from '../httpGet';
import { saveCopy } from '../keptCopyStore';
import { type DocumentName, buildRecords } from './documentReading';
import {
  firstRecordsOf,
  type JobRequest,
  packFailure,
  type PackedRecords,
  packRecords,
  type ReaderReply,
  type ReaderRequest,
} from './readerProtocol';

/**
 * Reads a body, named in the performance timeline so that a profile (and a test) can tell which reads ran
 * here. With `first`, a long document's first records go to it as soon as every record has passed.
 */
function read(name: DocumentName, body: Uint8Array, contentType: string | null, first?: (records: PackedRecords) => void) {
  const start = performance.now();
  try {
    const records = buildRecords(name, body, contentType);
    if (first !== undefined) {
      const firstRecords = firstRecordsOf(name, records);
      if (firstRecords !== undefined) first(packRecords(name, firstRecords));
    }
    return packRecords(name, records);
  } finally {
    performance.measure(`read ${name}`, { start });
  }
}

/** The jobs whose first records went ahead, each waiting for the page to ask for its outcome. */
const waitingForRest = new Map<number, () => void>();

/** Takes one request of the page: a job to do, or the go-ahead for the outcome of one whose first records went ahead. */
export async function receive(request: ReaderRequest, post: (reply: ReaderReply) => void): Promise<void> {
  if ('restOf' in request) {
    waitingForRest.get(request.restOf)?.();
    waitingForRest.delete(request.restOf);
    return;
  }
  await answer(request, post);
}

/**
 * Does one job and posts its reply: the records, the status a fetch was answered with, or the failure;
 * with `firstAhead`, a long document's first records before them. A copy to keep is stored after the
 * records have gone, so that the page never waits for the storage.
 */
export async function answer({ id, job }: JobRequest, post: (reply: ReaderReply) => void): Promise<void> {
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
    let firstSent = false;
    const first = (records: PackedRecords) => {
      post({ kind: 'first', id, records });
      firstSent = true;
    };
    const records = read(job.name, received.body, received.contentType, job.firstAhead === true ? first : undefined);
    // Set within the task that sent the first records: the page's go-ahead cannot come before it.
    if (firstSent) await new Promise<void>((resolve) => waitingForRest.set(id, resolve));
    post({ kind: 'done', id, outcome: { records } });
  } catch (error) {
    post({ kind: 'failure', id, failure: packFailure(error) });
    return;
  }
  if (job.keepAs === undefined) return;
  const reason = await saveCopy(job.keepAs, received);
  if (reason !== undefined) post({ kind: 'notKept', path: job.keepAs, reason });
}
