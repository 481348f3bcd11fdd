import { documentSources } from '../../content/documentSources';
import type { OfficeDirectory } from '../../models/officeDirectory';
import { type Load, useLoad } from '../useLoad';

/** The office directory load behind the Branch and the Contact screens, falling back on the kept copy. */
const fetchData = documentSources.officeDirectory;

/**
 * The state of a screen that shows the office directory: loaded when the screen is created, the head
 * office and the branch list replaced together, and every failure logged as "Error fetching data: ".
 */
export function useOfficeDirectory(): Load<OfficeDirectory> {
  return useLoad(fetchData, 'Error fetching data: ');
}
