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

/** The plain words of the failure stand right above its "Error: " line. */
export async function expectPlainWords(page: Page, kind: FailureKind): Promise<void> {
  const line = page.getByText(plainWords[kind], { exact: true });
  await expect(line).toBeVisible();
  const [words, alert] = await Promise.all([line.boundingBox(), page.getByRole('alert').boundingBox()]);
  expect(words !== null && alert !== null && words.y + words.height <= alert.y).toBe(true);
}
