/** The largest document body a load accepts, in bytes; past it the load fails at once, and nothing of it is kept. */
export const largestDocumentBytes = 16 * 1024 * 1024;

/**
 * The limit in force. Tests of the built app lower it by setting `corvaneLargestDocumentBytes` on the
 * page's global object before the app starts, so they run on the very build that ships.
 */
export function currentLargestDocumentBytes(): number {
  const override: unknown = (globalThis as { corvaneLargestDocumentBytes?: unknown }).corvaneLargestDocumentBytes;
  return typeof override === 'number' && Number.isInteger(override) && override > 0 ? override : largestDocumentBytes;
}

/** A size as people read it: "16 MiB", "2 KiB", "500 bytes". */
export function sizeText(bytes: number): string {
  if (bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MiB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KiB`;
  return `${bytes} bytes`;
}
