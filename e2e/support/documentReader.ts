import { expect, type Page, type Worker } from '@playwright/test';

const readerOf = (page: Page): Worker | undefined =>
  page.workers().find((worker) => worker.url().includes('readingWorker'));

/**
 * Waits until the page's document reader has started. From then on it fetches each document itself;
 * a tap before that has the page fetch it.
 */
export async function documentReaderStarted(page: Page): Promise<void> {
  // The app starts it while idle, after it has fetched the five screens, each at an idle moment of its own.
  await expect
    .poll(async () => (await readerOf(page)?.evaluate(() => typeof self.onmessage === 'function')) ?? false, {
      timeout: 20_000,
    })
    .toBe(true);
  // The reader says so as it starts; one more turn of the page, and the page has heard it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Whether the page itself, and whether its document reader, fetched the document at this address. */
export async function whoFetched(page: Page, url: string): Promise<{ page: boolean; reader: boolean }> {
  const fetched = (url: string) => performance.getEntriesByType('resource').some((entry) => entry.name === url);
  return {
    page: await page.evaluate(fetched, url),
    reader: (await readerOf(page)?.evaluate(fetched, url)) ?? false,
  };
}
