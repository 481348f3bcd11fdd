/*
 * Sends records and failures through the packing used between threads and checks that what comes
 * out equals what went in. Records are built from encoded bytes by `buildRecords`, packed, and
 * unpacked under a document name that must match. Failures are thrown, packed, cloned and
 * unpacked, then compared by description, text and kind. Two further groups look at size: how
 * often a long unpacking gives the thread a turn, and how many records are sent ahead of the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  AppException,
  describeFailure,
  DocumentTooLargeError,
  failureKind,
  FormatError,
  NetworkError,
  ReaderStoppedError,
  TimeoutError,
} from '../../../src/content/failures';
import { type DocumentName, buildRecords } from '../../../src/content/reading/documentReading';
import {
  firstRecordsOf,
  packFailure,
  packRecords,
  unpackFailure,
  unpackRecords,
} from '../../../src/content/reading/readerProtocol';
import { JsonTypeError } from '../../../src/models/jsonRules';
import { FAQ } from '../../../src/models/faqmodel';
import { Office } from '../../../src/models/office';
import { ServiceModel } from '../../../src/models/servicemodel';

const utf8 = 'application/json; charset=utf-8';
/**
 * A string is encoded exactly as written, so a case can send text that is not JSON, such as a body
 * that breaks off; anything else is serialised first.
 */
const body = (document: unknown) => new TextEncoder().encode(typeof document === 'string' ? document : JSON.stringify(document));

/**
 * Each row holds a document's name, its content and the class its first record must have after
 * unpacking. `never[]` as the parameter list lets constructors with different parameters share one
 * type.
 */
const documents: readonly (readonly [DocumentName, unknown, new (...args: never[]) => object])[] = [
  ['services', { services: [{ id: 1, name: 'Drill', description: '' }, { id: 2, name: 'Drill', description: 'Twice' }] }, ServiceModel],
  // Texts are cut out of one string by their lengths: empty texts, and characters of two code units.
  ['faqs', { faqs: [{ question: 'Q?', answer: 'A.' }, { question: '', answer: 'ü' }, { question: '🎖️ Medals?', answer: '' }] }, FAQ],
  [
    'officeDirectory',
    {
      headOffice: { location: 'Head', mobile: '1', telephone: '' },
      // An absent value stays absent, an empty one stays present, wherever it stands.
      branchOffices: [
        { location: 'B', mobile: '2', email: null },
        { location: '🎖️ C', mobile: '', telephone: '3', email: 'c@corvane.example' },
        { location: '', mobile: '4', email: '' },
      ],
    },
    Office,
  ],
];

describe('records sent back from the document reader', () => {
  it.each(documents)('%s come back as the same records, an empty telephone still present', async (name, document, record) => {
    const read = buildRecords(name, body(document), utf8);
    // What crosses between threads is a structured clone.
    const unpacked: unknown = await unpackRecords(name, structuredClone(packRecords(name, read)));
    expect(unpacked).toEqual(read);
    // The office directory is an object and not a list, so its head office serves as the first
    // record.
    const first = Array.isArray(unpacked) ? unpacked[0] : (unpacked as { headOffice: unknown }).headOffice;
    // `toEqual` does not compare classes, so plain objects with the right values would pass
    // without this check.
    expect(first).toBeInstanceOf(record);
  });

  it("refuses another document's records", async () => {
    // The list is empty, so no record can give the mismatch away: the refusal has to rest on the
    // name packed with the records.
    const faqs = packRecords('faqs', buildRecords('faqs', body({ faqs: [] }), utf8));
    await expect(unpackRecords('services', faqs)).rejects.toThrow(
      'The document reader sent the records of faqs for services',
    );
  });

  it('makes ten thousand and one offices in slices, a turn given to the thread between them', async () => {
    const offices = Array.from({ length: 10_001 }, (_, k) => ({ location: `O${k}`, mobile: `${k}` }));
    // The first of the 10,001 becomes the head office and 10,000 stay as branches, yet one turn is
    // expected, just as for a plain list of 10,001 services.
    const [headOffice, ...branchOffices] = offices;
    const read = buildRecords('officeDirectory', body({ headOffice, branchOffices }), utf8);
    let given = 0;
    // The third argument is awaited between slices; counting its calls counts the gaps, which is
    // one less than the number of slices.
    const unpacked = await unpackRecords('officeDirectory', packRecords('officeDirectory', read), async () => {
      given++;
    });
    expect(unpacked).toEqual(read);
    expect(given).toBe(1);
  });

  // The numbers fit slices of 10,000: 25,000 records make slices of 10,000, 10,000 and 5,000 with
  // two gaps, while exactly 10,000 fit in one slice and need no turn.
  it.each([
    [10_000, 0],
    [10_001, 1],
    [25_000, 2],
  ])('makes %i records in slices, with %i turns given to the thread between them', async (count, turns) => {
    const services = Array.from({ length: count }, (_, k) => ({ id: k, name: `S${k}`, description: `D${k}` }));
    const read = buildRecords('services', body({ services }), utf8);
    let given = 0;
    const unpacked = await unpackRecords('services', packRecords('services', read), async () => {
      given++;
    });
    expect(unpacked).toEqual(read);
    expect(given).toBe(turns);
  });
});

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, since inside it this error would be caught and returned as if it
  // were the failure asked for.
  throw new Error('expected a failure');
}

describe('the first records of a document, sent ahead of the rest', () => {
  /** Every record of a document of `count`, and the first ones it sends ahead, each as a list. */
  const firstOf = {
    questions: (count: number) => {
      const faqs = Array.from({ length: count }, (_, k) => new FAQ({ question: `Q${k}`, answer: '' }));
      return [faqs, firstRecordsOf('faqs', faqs)] as const;
    },
    offices: (count: number) => {
      // The default only satisfies the type, as a destructured element may be undefined; with the
      // counts used here the first office exists.
      const [headOffice = new Office({ location: '', mobile: '' }), ...branchOffices] = Array.from(
        { length: count },
        (_, k) => new Office({ location: `O${k}`, mobile: `${k}` }),
      );
      const first = firstRecordsOf('officeDirectory', { headOffice, branchOffices });
      // The head office is put in front of the branches, so the 50 sent ahead are the head office
      // and the first 49 branches. `first &&` lets an undefined result through unchanged.
      return [[headOffice, ...branchOffices], first && [first.headOffice, ...first.branchOffices]] as const;
    },
  };

  it.each([
    ['questions', 499, undefined],
    ['questions', 500, 50],
    ['offices', 499, undefined],
    ['offices', 500, 50],
  ] as const)('of %s, %i of them: the first %s', (what, count, sent) => {
    const [all, first] = firstOf[what](count);
    // 500 is the smallest count that sends anything ahead; at 499 the result must be undefined and
    // not an empty list.
    expect(first).toEqual(sent === undefined ? undefined : all.slice(0, sent));
  });
});

describe('a failure sent back from the document reader', () => {
  // Each row gives a function that throws, either through a real `buildRecords` call or by
  // throwing the class directly, and the class expected after unpacking.
  it.each([
    ['a broken rule', () => buildRecords('services', body('{"services": [{"id": 1.0}]}'), utf8), JsonTypeError],
    ['bytes malformed for the charset', () => buildRecords('faqs', new Uint8Array([0x7b, 0xff, 0x7d]), utf8), FormatError],
    ['a body that is not JSON', () => buildRecords('officeDirectory', body('{"headOffice":'), utf8), FormatError],
    ['a fetch the client could not make', () => {
      throw new NetworkError('http://127.0.0.1:9/main/faq.json', new TypeError('Failed to fetch'));
    }, NetworkError],
    ['a fetch past the time limit', () => {
      throw new TimeoutError('http://127.0.0.1:9/main/faq.json', 3);
    }, TimeoutError],
    ['a body past the size limit', () => {
      throw new DocumentTooLargeError('http://127.0.0.1:9/main/faq.json', 16 * 1024 * 1024);
    }, DocumentTooLargeError],
    ['a status other than 200', () => {
      throw new AppException('Failed to load data: 404');
    }, AppException],
    ['a reader that stopped', () => {
      throw new ReaderStoppedError('it failed to start');
    }, ReaderStoppedError],
    ['anything else thrown', () => {
      throw new RangeError('out of range');
    }, RangeError],
  ])('keeps the description and the kind of %s', (_, read, kind) => {
    const original = failureOf(read);
    // A structured clone does not keep the class of a custom error, so the class check below
    // passes only if `unpackFailure` builds the error anew from the packed data.
    const unpacked = unpackFailure(structuredClone(packFailure(original)));
    expect(describeFailure(unpacked)).toBe(describeFailure(original));
    expect(String(unpacked)).toBe(String(original));
    expect(failureKind(unpacked)).toBe(failureKind(original));
    // For an error outside the app's own classes only the description, text and kind must survive,
    // not the class.
    if (kind !== RangeError) expect(unpacked).toBeInstanceOf(kind);
  });
});
