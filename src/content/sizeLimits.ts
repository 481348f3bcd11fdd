// The size limit of every body the app reads, from the host or from the phone's own store: written here
// once, so that no answer, however large, endless or compressed, costs more than these. Bodies are counted
// as they are read, after the browser has decoded any compression, so a small gzip bomb meets the same
// limit as the bytes it would become.

/** The largest document body a load accepts, in bytes; past it the load fails at once, and nothing of it is kept. */
export const largestDocumentBytes = 16 * 1024 * 1024;

/** The largest picture the app draws; past it the picture is cut off and a placeholder stands in its place. */
export const largestPictureBytes = 2 * 1024 * 1024;

/**
 * How much of an answer other than 200 is read before the connection is closed: the status is all the app
 * reports, and reading a short body to its end lets the connection serve the next request.
 */
export const largestFailureBodyBytes = 64 * 1024;

/** A global a test of the built app sets before the app starts, so that it runs on the very build that ships. */
function override(name: 'corvaneLargestDocumentBytes' | 'corvaneLargestPictureBytes', limit: number): number {
  const value: unknown = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : limit;
}

/** The document limit in force; tests lower it through `corvaneLargestDocumentBytes`. */
export const currentLargestDocumentBytes = (): number => override('corvaneLargestDocumentBytes', largestDocumentBytes);

/** The picture limit in force; tests lower it through `corvaneLargestPictureBytes`. */
export const currentLargestPictureBytes = (): number => override('corvaneLargestPictureBytes', largestPictureBytes);

/** A size as people read it: "16 MiB", "2 KiB", "500 bytes". */
export function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MiB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KiB`;
  return `${bytes} bytes`;
}
