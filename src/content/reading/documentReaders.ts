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

/** Two texts per record, one after the other: a flat list of strings crosses threads far cheaper than objects. */
const pairs = <T>(records: readonly T[], first: (record: T) => string, second: (record: T) => string): string[] => {
  const texts = new Array<string>(records.length * 2);
  records.forEach((record, index) => {
    texts[2 * index] = first(record);
    texts[2 * index + 1] = second(record);
  });
  return texts;
};

const fromPairs = <T>(texts: readonly string[], make: (first: string, second: string) => T): T[] => {
  const records = new Array<T>(texts.length / 2);
  for (let index = 0; index < records.length; index++) records[index] = make(texts[2 * index] ?? '', texts[2 * index + 1] ?? '');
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
  services: (packed) => fromPairs(packed as string[], (name, description) => new ServiceModel({ name, description })),
  officeDirectory: (packed) => {
    // Offices are few and have optional fields: they travel as plain objects with the same fields.
    const { headOffice, branchOffices } = packed as { headOffice: Plain<Office>; branchOffices: Plain<Office>[] };
    return Object.freeze({
      headOffice: new Office(headOffice),
      branchOffices: Object.freeze(branchOffices.map((fields) => new Office(fields))),
    });
  },
  faqs: (packed) => fromPairs(packed as string[], (question, answer) => new FAQ({ question, answer })),
};
