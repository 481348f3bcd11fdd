// The messages between the page and its document reader, the worker that fetches and reads documents off
// the page's thread. Both threads import this module, so a message has one type on either side, and what
// crosses is plain data: records and failures are packed on one side and made again on the other.
import { FAQ } from '../../models/faqmodel';
import { JsonTypeError } from '../../models/jsonRules';
import { Office } from '../../models/office';
import { ServiceModel } from '../../models/servicemodel';
import {
  AppException,
  DocumentTooLargeError,
  Failure,
  FormatError,
  NetworkError,
  ReaderStoppedError,
  TimeoutError,
} from '../failures';
import type { LoadLimits } from '../httpGet';
import type { DocumentName, DocumentRecords } from './documentReading';

/** Read a body the page hands over. With `keepAs`, a body whose records were all built is kept as that document's copy. */
export interface ReadJob {
  readonly task: 'read';
  readonly name: DocumentName;
  readonly body: Uint8Array;
  readonly contentType: string | null;
  readonly keepAs?: string;
}

/** Fetch a document within the page's limits, and read it. `keepAs` as for a read. */
export interface FetchJob {
  readonly task: 'fetch';
  readonly name: DocumentName;
  readonly url: string;
  readonly limits: LoadLimits;
  readonly keepAs?: string;
}

/** What the page asks of the reader. */
export type ReaderJob = ReadJob | FetchJob;

export interface ReaderRequest {
  readonly id: number;
  readonly job: ReaderJob;
}

/** What a read ends with, unless it fails: the body's records. */
export interface ReadOutcome {
  readonly records: PackedRecords;
}

/** What a fetch ends with, unless it fails: the records, or the status other than 200 it was answered with, the body unread. */
export type FetchOutcome = ReadOutcome | { readonly status: number };

/** The outcome of each job, by its task. */
export type OutcomeOf<J extends ReaderJob> = { readonly read: ReadOutcome; readonly fetch: FetchOutcome }[J['task']];

export type ReaderReply =
  /** Sent once, when the reader has started and takes jobs at once. */
  | { readonly kind: 'ready' }
  /** The job's outcome, as `OutcomeOf` its job. */
  | { readonly kind: 'done'; readonly id: number; readonly outcome: FetchOutcome }
  | { readonly kind: 'failure'; readonly id: number; readonly failure: PackedFailure }
  /** Sent after the records, when the copy of a document could not be kept: the page logs it. */
  | { readonly kind: 'notKept'; readonly path: string; readonly reason: string };

/**
 * Records of two texts each, laid end to end in one string, with where each text ends. Ten thousand
 * records sent as objects cross as twenty thousand strings, each made again on the page in one task
 * that cannot be cut; one string crosses as a single copy, and the page cuts the texts out of it, in
 * slices. At CPU ×4, ten thousand services take the page 45 ms to receive so, against 77 ms as objects.
 * It serves the benchmark's line 5 (the longest task after a tap on a long list).
 */
export interface PackedPairs {
  readonly texts: string;
  readonly ends: Uint32Array;
}

function packPairs<T>(records: readonly T[], pair: (record: T) => readonly [string, string]): PackedPairs {
  const texts = new Array<string>(records.length * 2);
  const ends = new Uint32Array(records.length * 2);
  let end = 0;
  records.forEach((record, index) => {
    const [first, second] = pair(record);
    texts[2 * index] = first;
    ends[2 * index] = end += first.length;
    texts[2 * index + 1] = second;
    ends[2 * index + 1] = end += second.length;
  });
  return { texts: texts.join(''), ends };
}

/** How many records are made in one go before the thread is given a turn: a slice takes some 10 ms on a slow phone. */
const sliceSize = 10_000;

async function unpackPairs<T>(
  { texts, ends }: PackedPairs,
  make: (first: string, second: string) => T,
  pause: () => Promise<void>,
): Promise<T[]> {
  const records = new Array<T>(ends.length / 2);
  let start = 0;
  for (let index = 0; index < records.length; index++) {
    if (index > 0 && index % sliceSize === 0) await pause();
    const middle = ends[2 * index] ?? start;
    const end = ends[2 * index + 1] ?? middle;
    records[index] = make(texts.slice(start, middle), texts.slice(middle, end));
    start = end;
  }
  return records;
}

type OfficeFields = ConstructorParameters<typeof Office>[0];

/** A document's records as they cross. */
export type PackedRecords =
  | { readonly name: 'services'; readonly pairs: PackedPairs }
  | { readonly name: 'faqs'; readonly pairs: PackedPairs }
  /** Offices are few and have optional fields: they cross as plain objects with the same fields. */
  | { readonly name: 'officeDirectory'; readonly headOffice: OfficeFields; readonly branchOffices: readonly OfficeFields[] };

const packers: { readonly [N in DocumentName]: (records: DocumentRecords[N]) => PackedRecords } = {
  services: (services) => ({ name: 'services', pairs: packPairs(services, (service) => [service.name, service.description]) }),
  faqs: (faqs) => ({ name: 'faqs', pairs: packPairs(faqs, (faq) => [faq.question, faq.answer]) }),
  officeDirectory: ({ headOffice, branchOffices }) => ({ name: 'officeDirectory', headOffice, branchOffices }),
};

export function packRecords<N extends DocumentName>(name: N, records: DocumentRecords[N]): PackedRecords {
  return packers[name](records);
}

type Unpacker<N extends DocumentName> = (
  packed: PackedRecords,
  pause: () => Promise<void>,
) => Promise<DocumentRecords[N]> | undefined;

const unpackers: { readonly [N in DocumentName]: Unpacker<N> } = {
  services: (packed, pause) =>
    packed.name === 'services'
      ? unpackPairs(packed.pairs, (name, description) => new ServiceModel({ name, description }), pause)
      : undefined,
  faqs: (packed, pause) =>
    packed.name === 'faqs'
      ? unpackPairs(packed.pairs, (question, answer) => new FAQ({ question, answer }), pause)
      : undefined,
  officeDirectory: (packed) =>
    packed.name === 'officeDirectory'
      ? Promise.resolve(
          Object.freeze({
            headOffice: new Office(packed.headOffice),
            branchOffices: Object.freeze(packed.branchOffices.map((fields) => new Office(fields))),
          }),
        )
      : undefined,
};

/**
 * The records of document `name` again, made in slices with `pause` between them, so that a long list
 * never holds the thread for long; fails when the reader sent another document's records.
 */
export async function unpackRecords<N extends DocumentName>(
  name: N,
  packed: PackedRecords,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<DocumentRecords[N]> {
  const records = unpackers[name](packed, pause);
  if (records === undefined) throw new Error(`The document reader sent the records of ${packed.name} for ${name}`);
  return records;
}

/**
 * A failure as it crosses: its name, its message and its own fields, all plain data. A `Failure` is made
 * again on the other side as the same class with the same fields; anything else, as an `Error` of the
 * same name and message.
 */
export interface PackedFailure {
  readonly name: string;
  readonly message: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

/** The failures the reader may end a job with, by the name each one's instances carry. */
const failureClasses: Readonly<Record<string, abstract new (...args: never[]) => Failure>> = {
  AppException,
  DocumentTooLargeError,
  FormatError,
  JsonTypeError,
  NetworkError,
  ReaderStoppedError,
  TimeoutError,
};

export function packFailure(error: unknown): PackedFailure {
  // A failure's own enumerable fields; the cause (the HTTP client's error) stays behind.
  if (error instanceof Failure) return { name: error.name, message: error.message, fields: { ...error } };
  if (error instanceof Error) return { name: error.name, message: error.message, fields: {} };
  return { name: 'Error', message: String(error), fields: {} };
}

export function unpackFailure({ name, message, fields }: PackedFailure): Error {
  const failureClass = Object.hasOwn(failureClasses, name) ? failureClasses[name] : undefined;
  // Made as an Error of that class without its constructor, whose arguments are long gone: its fields are its own.
  const error: Error = Reflect.construct(Error, [message], failureClass ?? Error);
  if (failureClass === undefined) error.name = name;
  return Object.assign(error, fields);
}
