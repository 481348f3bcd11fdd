// The upload key is named by the environment alone, so that no keystore or password is ever in the repository.

/** The environment variables a release is signed from, in the order the docs name them. */
export const signingVariables = [
  'CORVANE_KEYSTORE',
  'CORVANE_KEYSTORE_PASSWORD',
  'CORVANE_KEY_ALIAS',
  'CORVANE_KEY_PASSWORD',
] as const;

type Environment = Readonly<Record<string, string | undefined>>;

/** Why the environment cannot sign a release, or undefined when it can. Never says a value. */
export function signingProblem(environment: Environment, isFile: (path: string) => boolean): string | undefined {
  const missing = signingVariables.filter((name) => (environment[name] ?? '') === '');
  if (missing.length > 0) {
    return `A release is signed with the upload key, named by the environment. Not set: ${missing.join(', ')}. See docs/releasing-android.md for making the key and setting them.`;
  }
  const keystore = environment.CORVANE_KEYSTORE ?? '';
  if (!isFile(keystore)) return `CORVANE_KEYSTORE names no file: ${keystore}`;
  return undefined;
}
