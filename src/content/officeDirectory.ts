import { elementPath, objectElement, requiredArray, requiredObject } from '../models/jsonRules';
import { Office } from '../models/office';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { loadDocument } from './loadDocument';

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
 * Loads the office directory for the Branch and the Contact screens. Every record is built before the
 * result is delivered, so a screen replaces its head office and branch list together or not at all:
 * a bad branch office fails the whole load, the head office included.
 */
export async function fetchOfficeDirectory(baseUrl: string = contentBaseUrl): Promise<OfficeDirectory> {
  const document = await loadDocument(
    baseUrl + documentPaths.officeDirectory,
    (status) => new AppException(`Failed to load data: ${status}`),
  );
  return officeDirectoryFromDocument(document);
}
