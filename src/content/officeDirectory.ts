import type { Office } from '../models/office';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, fetchRecords } from './loadDocument';
import { readerDocument } from './reading/readerDocument';

/** The centre's offices, read from one office directory document. */
export interface OfficeDirectory {
  readonly headOffice: Office;
  readonly branchOffices: readonly Office[];
}

/**
 * The office directory document. Every record is built before the directory is delivered, so a screen
 * replaces its head office and branch list together or not at all: a bad branch office fails the whole
 * document, the head office included.
 */
export const officeDirectoryDocument: ContentDocument<OfficeDirectory> = readerDocument(
  'officeDirectory',
  documentPaths.officeDirectory,
  (status) => new AppException(`Failed to load data: ${status}`),
);

/** Loads the office directory for the Branch and the Contact screens. */
export async function fetchOfficeDirectory(baseUrl: string = contentBaseUrl): Promise<OfficeDirectory> {
  return (await fetchRecords(officeDirectoryDocument, baseUrl)).records;
}
