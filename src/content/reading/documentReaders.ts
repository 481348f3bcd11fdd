// The step from a document's body to its records, for each of the three documents. The same rules run
// on the page and in the reading worker, so a document reads the same wherever it is read.
import { FAQ } from '../../models/faqmodel';
import { Office } from '../../models/office';
import { ServiceModel } from '../../models/servicemodel';
import { readDocumentBody } from '../loadDocument';
import type { OfficeDirectory } from '../officeDirectory';
import { faqObjectsFromDocument, faqsFromObjects, officeDirectoryFromDocument, servicesFromDocument } from './documentRules';

export interface DocumentRecords {
  readonly services: ServiceModel[];
  readonly officeDirectory: OfficeDirectory;
  readonly faqs: FAQ[];
}

export type DocumentName = keyof DocumentRecords;

type Reader<N extends DocumentName> = (body: Uint8Array, contentType: string | null) => DocumentRecords[N];

/** Decode, parse, check every rule, build every record; the first violation is thrown. */
export const documentReaders: { readonly [N in DocumentName]: Reader<N> } = {
  services: (body, contentType) => servicesFromDocument(readDocumentBody(body, contentType)),
  officeDirectory: (body, contentType) => officeDirectoryFromDocument(readDocumentBody(body, contentType)),
  faqs: (body, contentType) => faqsFromObjects(faqObjectsFromDocument(readDocumentBody(body, contentType))),
};

type Plain<T> = { readonly [K in keyof T]: T[K] };

/**
 * Two texts per record, laid end to end in one string, with where each text ends. Ten thousand records
 * would otherwise cross threads as twenty thousand strings, each made again on the page's side; one
 * string crosses as a single copy, and the page cuts its texts out of it.
 */
interface PackedPairs {
  readonly texts: string;
  readonly ends: Uint32Array;
}

const pairs = <T>(records: readonly T[], first: (record: T) => string, second: (record: T) => string): PackedPairs => {
  const texts = new Array<string>(records.length * 2);
  const ends = new Uint32Array(records.length * 2);
  let end = 0;
  const put = (at: number, text: string) => {
    texts[at] = text;
    end += text.length;
    ends[at] = end;
  };
  records.forEach((record, index) => {
    put(2 * index, first(record));
    put(2 * index + 1, second(record));
  });
  return { texts: texts.join(''), ends };
};

const fromPairs = <T>({ texts, ends }: PackedPairs, make: (first: string, second: string) => T): T[] => {
  const records = new Array<T>(ends.length / 2);
  let start = 0;
  for (let index = 0; index < records.length; index++) {
    const middle = ends[2 * index] ?? start;
    const end = ends[2 * index + 1] ?? middle;
    records[index] = make(texts.slice(start, middle), texts.slice(middle, end));
    start = end;
  }
  return records;
};

/** The records in the form they are sent back from the reading worker in. */
export const recordPackers: { readonly [N in DocumentName]: (records: DocumentRecords[N]) => unknown } = {
  services: (services) => pairs(services, (service) => service.name, (service) => service.description),
  officeDirectory: (directory) => directory,
  faqs: (faqs) => pairs(faqs, (faq) => faq.question, (faq) => faq.answer),
};

/** The records again from what the reading worker sent back. */
export const recordRevivers: { readonly [N in DocumentName]: (packed: unknown) => DocumentRecords[N] } = {
  services: (packed) => fromPairs(packed as PackedPairs, (name, description) => new ServiceModel({ name, description })),
  officeDirectory: (packed) => {
    // Offices are few and have optional fields: they travel as plain objects with the same fields.
    const { headOffice, branchOffices } = packed as { headOffice: Plain<Office>; branchOffices: Plain<Office>[] };
    return Object.freeze({
      headOffice: new Office(headOffice),
      branchOffices: Object.freeze(branchOffices.map((fields) => new Office(fields))),
    });
  },
  faqs: (packed) => fromPairs(packed as PackedPairs, (question, answer) => new FAQ({ question, answer })),
};
