import { fetchOfficeDirectory, type OfficeDirectory } from '../../content/officeDirectory';
import { type Load, useLoad } from '../useLoad';

/** The office directory load behind the Branch and the Contact screens. */
const fetchData = (): Promise<OfficeDirectory> => fetchOfficeDirectory();
const directorySource = { load: fetchData };

/**
 * The state of a screen that shows the office directory: loaded when the screen is created, the head
 * office and the branch list replaced together, and every failure logged as "Error fetching data: ".
 */
export function useOfficeDirectory(): Load<OfficeDirectory> {
  return useLoad(directorySource, 'Error fetching data: ');
}
