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
 * Records that crossed to another thread arrive as plain objects with the same fields; these make
 * them records again.
 */
export const recordRevivers: { readonly [N in DocumentName]: (plain: unknown) => DocumentRecords[N] } = {
  services: (plain) => (plain as Plain<ServiceModel>[]).map((fields) => new ServiceModel(fields)),
  officeDirectory: (plain) => {
    const { headOffice, branchOffices } = plain as { headOffice: Plain<Office>; branchOffices: Plain<Office>[] };
    return Object.freeze({
      headOffice: new Office(headOffice),
      branchOffices: Object.freeze(branchOffices.map((fields) => new Office(fields))),
    });
  },
  faqs: (plain) => (plain as Plain<FAQ>[]).map((fields) => new FAQ(fields)),
};
