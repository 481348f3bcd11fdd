import type { Office } from './office';

/** The centre's offices, read from one office directory document. */
export interface OfficeDirectory {
  readonly headOffice: Office;
  readonly branchOffices: readonly Office[];
}
