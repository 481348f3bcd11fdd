// The messages between the page and its document reader, the worker that fetches and reads documents off
// the page's thread. Both threads import this module, so a message has one type on either side, and what
// crosses is plain data: records and failures are packed on one side and made again on the other.
import { FAQ } from '../../models/faqmodel';
import { JsonTypeError } from '../../models/jsonRules';
import { Office } from '../../models/office';
import type { OfficeDirectory } from '../../models/officeDirectory';
import { ServiceModel } from '../../models/servicemodel';
import { DocumentTooLargeError, FormatError, NetworkError, TimeoutError } from '../failures';
import type { LoadLimits } from '../httpGet';
import type { DocumentName, DocumentRecords } from './documentReading';

/**
 * What the page asks of the reader: read a body the page hands over, or fetch a document within the page's
 * limits. With `keepAs`, a body whose records were all built is kept as that document's copy by the reader.
 */
export type ReaderJob =
  | {
      readonly task: 'read';
      readonly name: DocumentName;
      readonly body: Uint8Array;
      readonly contentType: string | null;
      readonly keepAs?: string;
    }
  | {
      readonly task: 'fetch';
      readonly name: DocumentName;
      readonly url: string;
      readonly limits: LoadLimits;
      readonly keepAs?: string;
    };

export interface ReaderRequest {
  readonly id: number;
  readonly job: ReaderJob;
}

export interface RecordsReply {
  readonly kind: 'records';
  readonly id: number;
  readonly records: PackedRecords;
}

/** A fetched document answered with a status other than 200; its body was not read. */
export interface StatusReply {
  readonly kind: 'status';
  readonly id: number;
  readonly status: number;
}

export interface FailureReply {
  readonly kind: 'failure';
  readonly id: number;
  readonly failure: PackedFailure;
}

export type ReaderReply =
  /** Sent once, when the reader has started and takes jobs at once. */
  | { readonly kind: 'ready' }
  | RecordsReply
  | StatusReply
  | FailureReply
  /** Sent after the records, when the copy of a document could not be kept: the page logs it. */
  | { readonly kind: 'notKept'; readonly path: string; readonly reason: string };

/**
 * Records of a few texts each, laid end to end in one string, with where each text ends and which of a
 * record's texts are absent (a bit for each, from the first). Ten thousand records sent as objects cross
 * as tens of thousands of strings, each made again on the page in one task that cannot be cut; one string
 * crosses as a single copy, and the page cuts the texts out of it, in slices. At CPU ×4, ten thousand
 * services take the page 45 ms to receive so, against 77 ms as objects.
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

/** A failure as it crosses, made again on the other side as the same kind of error with the same description. */
export type PackedFailure =
  | { readonly kind: 'type'; readonly path: string; readonly message: string }
  | { readonly kind: 'format'; readonly message: string }
  | { readonly kind: 'network'; readonly url: string; readonly message: string }
  | { readonly kind: 'timeout'; readonly url: string; readonly seconds: number }
  | { readonly kind: 'tooLarge'; readonly url: string; readonly bytes: number }
  | { readonly kind: 'other'; readonly name: string; readonly message: string };

export function packFailure(error: unknown): PackedFailure {
  if (error instanceof JsonTypeError) return { kind: 'type', path: error.path, message: error.message };
  if (error instanceof FormatError) return { kind: 'format', message: error.message };
  if (error instanceof NetworkError) return { kind: 'network', url: error.url, message: error.message };
  if (error instanceof TimeoutError) return { kind: 'timeout', url: error.url, seconds: error.seconds };
  if (error instanceof DocumentTooLargeError) return { kind: 'tooLarge', url: error.url, bytes: error.bytes };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function unpackFailure(failure: PackedFailure): Error {
  switch (failure.kind) {
    case 'type':
      return JsonTypeError.revive(failure.path, failure.message);
    case 'format':
      return new FormatError(failure.message);
    case 'network':
      return NetworkError.revive(failure.url, failure.message);
    case 'timeout':
      return new TimeoutError(failure.url, failure.seconds);
    case 'tooLarge':
      return new DocumentTooLargeError(failure.url, failure.bytes);
    case 'other': {
      const error = new Error(failure.message);
      error.name = failure.name;
      return error;
    }
  }
}
