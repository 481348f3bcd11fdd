import { expect, type Page } from '@playwright/test';

// What a loading screen shows of its load, found as a user finds it.

/** The rows of the list on show. */
export const rows = (page: Page) => page.getByRole('listitem').filter({ visible: true });

/** The row on show that holds `name`. */
export const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** The spinner of a first load, with no copy to show meanwhile. */
export const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** The thin bar over a kept copy while a load runs. */
export const updatingBar = (page: Page) => page.getByRole('progressbar', { name: 'Updating…' });

export const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** The line under a failure's banner over a kept copy, which says when the copy was saved. */
export const savedOnLine = (page: Page) => page.getByText(/^Showing the copy saved on /);

export const savedOn = /^Showing the copy saved on [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/;

/** What a failure is, in plain words, for each kind of failure. */
export const plainWords = {
  connection: "No connection to the centre's server. Check your connection and try again.",
  status: "The centre's server could not provide this page right now.",
  content: "The centre's information could not be read. Please try again later.",
} as const;

export type FailureKind = keyof typeof plainWords;

/**
 * The banner over a kept copy when the host cannot be reached: the plain words of a lost connection, the
 * copy's date under them, and the failure's "Error: " line last.
 */
export async function expectOfflineBanner(page: Page): Promise<void> {
  const words = page.getByText(plainWords.connection, { exact: true });
  const saved = savedOnLine(page);
  const error = page.getByRole('alert');
  await expect(words).toBeVisible();
  await expect(saved).toHaveText(savedOn);
  await expect(error).toHaveText(/^Error: .*\(GET .+\)$/);
  const boxes = await Promise.all([words, saved, error].map((line) => line.boundingBox()));
  const tops = boxes.map((box) => box?.y ?? Number.NaN);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
}

/** The short notice of a failed refresh: its plain words, then its "Error: " line. */
export async function expectRefreshNotice(page: Page, kind: FailureKind, description: string): Promise<void> {
  const notice = page.getByRole('status').filter({ hasText: 'Could not refresh.' });
  const words = notice.getByText(`Could not refresh. ${plainWords[kind]}`, { exact: true });
  const error = notice.getByText(`Error: ${description}`, { exact: true });
  await expect(words).toBeVisible();
  await expect(error).toBeVisible();
  const [above, below] = await Promise.all([words.boundingBox(), error.boundingBox()]);
  expect(above !== null && below !== null && above.y + above.height <= below.y).toBe(true);
}

/** The plain words of the failure stand right above its "Error: " line. */
export async function expectPlainWords(page: Page, kind: FailureKind): Promise<void> {
  const line = page.getByText(plainWords[kind], { exact: true });
  await expect(line).toBeVisible();
  const [words, alert] = await Promise.all([line.boundingBox(), page.getByRole('alert').boundingBox()]);
  expect(words !== null && alert !== null && words.y + words.height <= alert.y).toBe(true);
}
