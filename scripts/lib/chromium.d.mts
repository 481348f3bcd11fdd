/**
 * Types a lookup that may find nothing and an installer that throws instead.
 */
export function findChromium(): Promise<string | undefined>;
export function ensureChromium(projectRoot: string): Promise<string>;
