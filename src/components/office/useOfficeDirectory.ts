import { fetchOfficeDirectory, type OfficeDirectory } from '../../content/officeDirectory';
import { useLoadOnce, type LoadState } from '../useLoadOnce';

/** The office directory load behind the Branch and the Contact screens. */
const fetchData = (): Promise<OfficeDirectory> => fetchOfficeDirectory();

/**
 * The state of a screen that shows the office directory: loaded once when the screen is created, the
 * head office and the branch list replaced together, and every failure logged as "Error fetching data: ".
 */
export function useOfficeDirectory(): LoadState<OfficeDirectory> {
  return useLoadOnce(fetchData, 'Error fetching data: ');
}
