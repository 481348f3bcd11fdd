import { elementPath, objectElement, requiredArray, requiredObject } from '../models/jsonRules';
import { Office } from '../models/office';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, fetchRecords, readDocumentBody } from './loadDocument';

/** The centre's offices, read from one office directory document. */
export interface OfficeDirectory {
  readonly headOffice: Office;
  readonly branchOffices: readonly Office[];
}

/** Every office of a read office directory; the first violation is a `JsonTypeError`. */
function officeDirectoryFromDocument(document: unknown): OfficeDirectory {
  const headOffice = Office.fromJson(requiredObject(document, 'headOffice', ''), 'headOffice');
  const elements = requiredArray(document, 'branchOffices', '');
  const branchOffices: Office[] = [];
  for (let index = 0; index < elements.length; index++) {
    const path = elementPath('branchOffices', index);
    branchOffices.push(Office.fromJson(objectElement(elements[index], path), path));
  }
  return Object.freeze({ headOffice, branchOffices: Object.freeze(branchOffices) });
}

/**
 * The office directory document. Every record is built before the directory is delivered, so a screen
 * replaces its head office and branch list together or not at all: a bad branch office fails the whole
 * document, the head office included.
 */
export const officeDirectoryDocument: ContentDocument<OfficeDirectory> = {
  path: documentPaths.officeDirectory,
  failureFor: (status) => new AppException(`Failed to load data: ${status}`),
  fromBody: (body, contentType) => officeDirectoryFromDocument(readDocumentBody(body, contentType)),
};

/** Loads the office directory for the Branch and the Contact screens. */
export async function fetchOfficeDirectory(baseUrl: string = contentBaseUrl): Promise<OfficeDirectory> {
  return (await fetchRecords(officeDirectoryDocument, baseUrl)).records;
}
