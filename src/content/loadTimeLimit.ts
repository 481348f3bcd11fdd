/** How long one load may take, from sending the request to the last byte of the body. */
export const loadTimeLimitSeconds = 20;

/**
 * The limit in force. Tests of the built app shorten it by setting `corvaneLoadTimeLimitSeconds` on the
 * page's global object before the app starts, so they run on the very build that ships.
 */
export function currentLoadTimeLimitSeconds(): number {
  const override: unknown = (globalThis as { corvaneLoadTimeLimitSeconds?: unknown }).corvaneLoadTimeLimitSeconds;
  return typeof override === 'number' && Number.isFinite(override) && override > 0 ? override : loadTimeLimitSeconds;
}
