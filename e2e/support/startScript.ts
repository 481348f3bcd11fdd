// `npm start` as the tests run it, in the unit tests and the end-to-end tests alike.
import { join } from 'node:path';

/**
 * The environment of `scripts/start.mjs` in a test: every server on a free port, and the app and the desk
 * built under `buildDir` (see `appBuildIn`), not into the project's dist/, which a running `npm start` may
 * be serving.
 */
export function startScriptEnv(buildDir: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    APP_PORT: '0',
    CONTENT_PORT: '0',
    DESK_PORT: '0',
    APP_BUILD_DIR: appBuildIn(buildDir),
    DESK_BUILD_DIR: join(buildDir, 'desk'),
  };
}

/** Where the app is built under `buildDir`. */
export const appBuildIn = (buildDir: string) => join(buildDir, 'app');
