// The page's side of the document reader: it starts the worker, sends it jobs and hands each reply to the
// job's caller. A reader that stops fails every job it held, and the next job starts a new reader.
import { ReaderStoppedError } from '../failures';
import { logNotKept } from '../keptCopyStore';
import {
  type FetchOutcome,
  type OutcomeOf,
  type PackedRecords,
  type ReaderJob,
  type ReaderReply,
  type ReaderRequest,
  type RestRequest,
  unpackFailure,
} from './readerProtocol';

export interface DocumentReader {
  /** The job's outcome; a failure of the job, or of the reader, rejects. */
  ask<J extends ReaderJob>(job: J, transfer?: Transferable[]): Promise<OutcomeOf<J>>;
  /**
   * As `ask`, with the first records of a long document handed to `first` ahead of the outcome, which the
   * reader sends once what `first` returns has settled (the page has shown them).
   */
  askFirstAhead<J extends ReaderJob>(
    job: J,
    first: (records: PackedRecords) => Promise<void>,
    transfer?: Transferable[],
  ): Promise<OutcomeOf<J>>;
}

interface Pending {
  readonly first?: (records: PackedRecords) => Promise<void>;
  readonly resolve: (outcome: FetchOutcome) => void;
  readonly reject: (error: Error) => void;
}

let worker: Worker | undefined;
/** Whether the worker has said it runs: until then a job waits for its start. */
let running = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function stop(why: string): void {
  worker?.terminate();
  worker = undefined;
  running = false;
  const error = new ReaderStoppedError(why);
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
}

function receive(reply: ReaderReply): void {
  if (reply.kind === 'ready') {
    running = true;
    return;
  }
  if (reply.kind === 'notKept') {
    logNotKept(reply.path, reply.reason);
    return;
  }
  const job = pending.get(reply.id);
  if (job === undefined) return;
  if (reply.kind === 'first') {
    const rest: RestRequest = { restOf: reply.id };
    // The reader holds the outcome until asked, whatever became of the first records: a failure to show them
    // is the outcome's too.
    const shown = job.first?.(reply.records) ?? Promise.resolve();
    void shown.catch(() => undefined).then(() => worker?.postMessage(rest));
    return;
  }
  pending.delete(reply.id);
  if (reply.kind === 'failure') job.reject(unpackFailure(reply.failure));
  else job.resolve(reply.outcome);
}

function startWorker(): Worker {
  const started = new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module', name: 'document reader' });
  // A stopped reader's last events are not this reader's business.
  started.onmessage = (event: MessageEvent<ReaderReply>) => {
    if (worker === started) receive(event.data);
  };
  started.onerror = (event) => {
    event.preventDefault();
    if (worker === started) stop(event.message || 'it failed to start');
  };
  started.onmessageerror = () => {
    if (worker === started) stop('a reply could not be read');
  };
  return started;
}

function send<J extends ReaderJob>(job: J, transfer: Transferable[], first?: (records: PackedRecords) => Promise<void>) {
  const id = ++nextId;
  // The reader answers each job with the outcome of its task: the one thing this side takes on trust.
  const outcome = new Promise<FetchOutcome>((resolve, reject) =>
    pending.set(id, { resolve, reject, ...(first === undefined ? {} : { first }) }),
  ) as Promise<OutcomeOf<J>>;
  const request: ReaderRequest = { id, job };
  (worker ??= startWorker()).postMessage(request, transfer);
  return outcome;
}

const reader: DocumentReader = {
  ask: (job, transfer = []) => send(job, transfer),
  askFirstAhead: (job, first, transfer = []) => send({ ...job, firstAhead: true }, transfer, first),
};

/** The reader, started if need be; undefined where there are no workers (the Node tools read on their own thread). */
export function startReader(): DocumentReader | undefined {
  if (typeof Worker === 'undefined') return undefined;
  worker ??= startWorker();
  return reader;
}

/** The reader once it has said it runs; undefined before that, as a job sent to it would wait for its start. */
export function runningReader(): DocumentReader | undefined {
  return running ? reader : undefined;
}
