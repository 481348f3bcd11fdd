// The messages between the page and its document reader, the worker that fetches and reads documents off
// the page's thread. Both threads import this module, so a message has one type on either side, and what
// crosses is plain data: records and failures are packed on one side and made again on the other.
import { FAQ } from '../../models/faqmodel';
import { JsonTypeError } from '../../models/jsonRules';
import { Office } from '../../models/office';
import type { OfficeDirectory } from '../../models/officeDirectory';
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
  /**
   * Send the first records of a long document ahead, in a reply of their own (`first`), and the outcome
   * only once the page asks for it (`RestRequest`): the page shows the first records before the rest cross.
   */
  readonly firstAhead?: boolean;
}

/** Fetch a document within the page's limits, and read it. `keepAs` as for a read. */
export interface FetchJob {
  readonly task: 'fetch';
  readonly name: DocumentName;
  readonly url: string;
  readonly limits: LoadLimits;
  readonly keepAs?: string;
  /** As for a read. */
  readonly firstAhead?: boolean;
}

/** What the page asks of the reader. */
export type ReaderJob = ReadJob | FetchJob;

export interface JobRequest {
  readonly id: number;
  readonly job: ReaderJob;
}

/** The page has shown the first records of job `restOf`: its outcome may come now. */
export interface RestRequest {
  readonly restOf: number;
}

export type ReaderRequest = JobRequest | RestRequest;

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
  /**
   * Asked for with `firstAhead`, before the outcome of a long document: its first records, sent once every
   * record has passed. The outcome follows the page's `RestRequest`.
   */
  | { readonly kind: 'first'; readonly id: number; readonly records: PackedRecords }
  /** The job's outcome, as `OutcomeOf` its job. */
  | { readonly kind: 'done'; readonly id: number; readonly outcome: FetchOutcome }
  | { readonly kind: 'failure'; readonly id: number; readonly failure: PackedFailure }
  /** Sent after the records, when the copy of a document could not be kept: the page logs it. */
  | { readonly kind: 'notKept'; readonly path: string; readonly reason: string };

/**
 * Records of a few texts each, laid end to end in one string, with where each text ends and which of a
 * record's texts are absent (a bit for each, from the first). Ten thousand records sent as objects cross
 * as tens of thousands of strings, each made again on the page in one task that cannot be cut; one string
 * crosses as a single copy, and the page cuts the texts out of it, in slices. At CPU ×4, ten thousand
 * services take the page 45 ms to receive so, against 77 ms as objects.
 * It serves the benchmark's line 5 (the longest task after a tap on a long list).
 */
export interface PackedTexts {
  readonly texts: string;
  readonly ends: Uint32Array;
  readonly absent: Uint8Array;
}

/** Packs each record's `width` texts (at most 8), as `textsOf` gives them in order; undefined for one that is absent. */
function packTexts<T>(
  records: readonly T[],
  width: number,
  textsOf: (record: T) => readonly (string | undefined)[],
): PackedTexts {
  const texts = new Array<string>(records.length * width);
  const ends = new Uint32Array(records.length * width);
  const absent = new Uint8Array(records.length);
  let end = 0;
  records.forEach((record, index) => {
    const own = textsOf(record);
    for (let field = 0; field < width; field++) {
      const text = own[field];
      if (text === undefined) absent[index] = (absent[index] ?? 0) | (1 << field);
      texts[width * index + field] = text ?? '';
      ends[width * index + field] = end += text?.length ?? 0;
    }
  });
  return { texts: texts.join(''), ends, absent };
}

/** How many records are made in one go before the thread is given a turn: a slice takes some 10 ms on a slow phone. */
const sliceSize = 10_000;

/** The records again, each made by `make` from a reader of its texts (undefined for an absent one). */
async function unpackTexts<T>(
  { texts, ends, absent }: PackedTexts,
  width: number,
  make: (text: (field: number) => string | undefined) => T,
  pause: () => Promise<void>,
): Promise<T[]> {
  const records = new Array<T>(ends.length / width);
  let start = 0;
  for (let index = 0; index < records.length; index++) {
    if (index > 0 && index % sliceSize === 0) await pause();
    const base = width * index;
    const first = start;
    const missing = absent[index] ?? 0;
    records[index] = make((field) => {
      if ((missing & (1 << field)) !== 0) return undefined;
      return texts.slice(field === 0 ? first : (ends[base + field - 1] ?? first), ends[base + field] ?? first);
    });
    start = ends[base + width - 1] ?? start;
  }
  return records;
}

/** A document's records as they cross; the head office crosses as the first of the offices. */
export type PackedRecords =
  | { readonly name: 'services'; readonly pairs: PackedTexts }
  | { readonly name: 'faqs'; readonly pairs: PackedTexts }
  | { readonly name: 'officeDirectory'; readonly offices: PackedTexts };

const officeTexts = (office: Office) => [office.location, office.mobile, office.telephone, office.email];

const packers: { readonly [N in DocumentName]: (records: DocumentRecords[N]) => PackedRecords } = {
  services: (services) => ({
    name: 'services',
    pairs: packTexts(services, 2, (service) => [service.name, service.description]),
  }),
  faqs: (faqs) => ({ name: 'faqs', pairs: packTexts(faqs, 2, (faq) => [faq.question, faq.answer]) }),
  officeDirectory: ({ headOffice, branchOffices }) => ({
    name: 'officeDirectory',
    offices: packTexts([headOffice, ...branchOffices], 4, officeTexts),
  }),
};

export function packRecords<N extends DocumentName>(name: N, records: DocumentRecords[N]): PackedRecords {
  return packers[name](records);
}

/**
 * A document this long sends its first records ahead: below it, all of them cross and are made again on the
 * page in a few milliseconds; at ten thousand, some 20 ms at CPU ×4 (bench line 5).
 */
const firstAheadFrom = 500;

/** Records enough to fill the tallest phone's screen with the shortest rows. */
const firstCount = 50;

const firstOfList = <T>(records: T[]) => (records.length < firstAheadFrom ? undefined : records.slice(0, firstCount));

const firstOf: { readonly [N in DocumentName]: (records: DocumentRecords[N]) => DocumentRecords[N] | undefined } = {
  services: firstOfList,
  faqs: firstOfList,
  officeDirectory: ({ headOffice, branchOffices }) =>
    branchOffices.length + 1 < firstAheadFrom
      ? undefined
      : Object.freeze({ headOffice, branchOffices: Object.freeze(branchOffices.slice(0, firstCount - 1)) }),
};

/**
 * The first records of a long document, as a document of the same shape (the head office and the first
 * branch offices); undefined for a document short enough to cross whole at once.
 */
export function firstRecordsOf<N extends DocumentName>(name: N, records: DocumentRecords[N]): DocumentRecords[N] | undefined {
  return firstOf[name](records);
}

type Unpacker<N extends DocumentName> = (
  packed: PackedRecords,
  pause: () => Promise<void>,
) => Promise<DocumentRecords[N]> | undefined;

const officeOf = (text: (field: number) => string | undefined) =>
  new Office({ location: text(0) ?? '', mobile: text(1) ?? '', telephone: text(2), email: text(3) });

async function unpackDirectory(offices: PackedTexts, pause: () => Promise<void>): Promise<OfficeDirectory> {
  const [headOffice, ...branchOffices] = await unpackTexts(offices, 4, officeOf, pause);
  if (headOffice === undefined) throw new Error('The document reader sent an office directory without its head office');
  return Object.freeze({ headOffice, branchOffices: Object.freeze(branchOffices) });
}

// A service's and a question's texts are never absent: a missing one reads as ''.
const unpackers: { readonly [N in DocumentName]: Unpacker<N> } = {
  services: (packed, pause) =>
    packed.name === 'services'
      ? unpackTexts(packed.pairs, 2, (text) => new ServiceModel({ name: text(0) ?? '', description: text(1) ?? '' }), pause)
      : undefined,
  faqs: (packed, pause) =>
    packed.name === 'faqs'
      ? unpackTexts(packed.pairs, 2, (text) => new FAQ({ question: text(0) ?? '', answer: text(1) ?? '' }), pause)
      : undefined,
  officeDirectory: (packed, pause) =>
    packed.name === 'officeDirectory' ? unpackDirectory(packed.offices, pause) : undefined,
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
