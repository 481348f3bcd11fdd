/**
 * Types androidVersion.mjs for TypeScript callers; `version` is unknown because the function
 * checks it itself.
 */
export interface AndroidVersion {
  readonly versionName: string;
  readonly versionCode: number;
}
export function androidVersion(version: unknown): AndroidVersion;
export function versionProperties(version: AndroidVersion): string;
