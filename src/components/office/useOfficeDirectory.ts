import { keptSource } from '../../content/keptCopies';
import { officeDirectoryDocument } from '../../content/officeDirectory';
import type { OfficeDirectory } from '../../models/officeDirectory';
import { type Load, useLoad } from '../useLoad';

/** The office directory load behind the Branch and the Contact screens, falling back on the kept copy. */
const fetchData = keptSource(officeDirectoryDocument);

/**
 * The state of a screen that shows the office directory: loaded when the screen is created, the head
 * office and the branch list replaced together, and every failure logged as "Error fetching data: ".
 */
export function useOfficeDirectory(): Load<OfficeDirectory> {
  return useLoad(fetchData, 'Error fetching data: ');
}
