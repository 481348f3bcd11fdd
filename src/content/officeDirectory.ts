import type { Office } from '../models/office';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { fetchDocumentBody } from './loadDocument';
import { readDocumentRecords } from './reading/readDocumentRecords';

/** The centre's offices, read from one office directory document. */
export interface OfficeDirectory {
  readonly headOffice: Office;
  readonly branchOffices: readonly Office[];
}

/**
 * Loads the office directory for the Branch and the Contact screens. Every record is built before the
 * result is delivered, so a screen replaces its head office and branch list together or not at all:
 * a bad branch office fails the whole load, the head office included.
 */
export async function fetchOfficeDirectory(baseUrl: string = contentBaseUrl): Promise<OfficeDirectory> {
  const { body, contentType } = await fetchDocumentBody(
    baseUrl + documentPaths.officeDirectory,
    (status) => new AppException(`Failed to load data: ${status}`),
  );
  return readDocumentRecords('officeDirectory', body, contentType);
}
