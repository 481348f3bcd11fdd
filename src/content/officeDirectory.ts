import type { OfficeDirectory } from '../models/officeDirectory';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { type ContentDocument, loadRecords } from './documentClient';
import { AppException } from './failures';

/**
 * The office directory document. Every record is built before the directory is delivered, so a screen
 * replaces its head office and branch list together or not at all: a bad branch office fails the whole
 * document, the head office included.
 */
export const officeDirectoryDocument: ContentDocument<'officeDirectory'> = {
  name: 'officeDirectory',
  path: documentPaths.officeDirectory,
  failureFor: (status) => new AppException(`Failed to load data: ${status}`),
};

/** Loads the office directory for the Branch and the Contact screens. */
export async function fetchOfficeDirectory(baseUrl: string = contentBaseUrl): Promise<OfficeDirectory> {
  return loadRecords(officeDirectoryDocument, baseUrl);
}
