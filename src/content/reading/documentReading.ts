// From a document's body to its records, for each of the three documents. The same rules run on the page
// and in the document reader, so a document reads the same wherever it is read.
import type { FAQ } from '../../models/faqmodel';
import type { OfficeDirectory } from '../../models/officeDirectory';
import type { ServiceModel } from '../../models/servicemodel';
import { decodeBody } from '../charset';
import { readJson } from '../jsonReader';
import { faqObjectsFromDocument, faqsFromObjects, officeDirectoryFromDocument, servicesFromDocument } from './documentRules';

/** The records each document becomes. */
export interface DocumentRecords {
  readonly services: ServiceModel[];
  readonly officeDirectory: OfficeDirectory;
  readonly faqs: FAQ[];
}

export type DocumentName = keyof DocumentRecords;

/** A body of a 200 answer read as JSON: decoded by its content-type's charset, then parsed. Unchecked. */
export function parseBody(body: Uint8Array, contentType: string | null): unknown {
  return readJson(decodeBody(body, contentType));
}

const fromDocument: { readonly [N in DocumentName]: (document: unknown) => DocumentRecords[N] } = {
  services: servicesFromDocument,
  officeDirectory: officeDirectoryFromDocument,
  faqs: (document) => faqsFromObjects(faqObjectsFromDocument(document)),
};

/** Decodes, parses, checks every rule and builds every record, on this thread; throws the first violation. */
export function buildRecords<N extends DocumentName>(name: N, body: Uint8Array, contentType: string | null): DocumentRecords[N] {
  return fromDocument[name](parseBody(body, contentType));
}
