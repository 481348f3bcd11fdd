import type { AppLog } from './fixtures';
import type { LoadingScreen } from './screenTable';

/** The app's log lines for failed loads, in order. */
export const errorLines = (log: AppLog) => log.lines.filter((line) => line.startsWith('Error'));

/** The lines a screen writes for these failures, one each; none from a screen that logs no failure. */
export const loggedFailures = (screen: LoadingScreen, ...descriptions: string[]) =>
  screen.logPrefix === undefined ? [] : descriptions.map((description) => `${screen.logPrefix}${description}`);
