/*
 * Loads documents of thousands of entries and checks that reading them happens in a worker, that
 * the page builds just the rows near the view, and that a mistake at the very end is still found.
 * One table gives each screen a long valid document and a broken one, and three loops turn it into
 * tests. The worker's activity is seen through the performance measures it records, and the
 * expected failure text comes from running the same reading code in the test process.
 */
import type { Page, Worker } from '@playwright/test';
import { describeFailure } from '../src/content/failures';
import { type DocumentName as ReaderName, buildRecords } from '../src/content/reading/documentReading';
import { expect, test } from './support/fixtures';
import { documentReaderStarted, whoFetched } from './support/documentReader';
import { faqDocument, office, officeDirectory, servicesDocument } from './support/documents';
import { type LoadingScreen, screens } from './support/screenTable';
import { openScreen } from './support/visits';

/**
 * The number is also written out by hand below, in the `"id":10000,` that gets replaced and in the
 * text "Entry 10000", so these must change along with it.
 */
const entries = 10_000;
const names = Array.from({ length: entries }, (_, index) => `Entry ${index + 1} of the long list`);

/** The documents the page's reading worker has read, by the names it gives its reads. */
function watchReader(page: Page): () => Promise<string[]> {
  // Workers are gathered as they start, so `watchReader` has to be called before the app opens;
  // one already running would be missed.
  const workers: Worker[] = [];
  page.on('worker', (worker) => workers.push(worker));
  return async () => {
    // The measures belong to each worker's own timeline and cannot be seen from the page, so each
    // worker is asked in turn for its names and the answers are merged into one list.
    const reads = await Promise.all(
      workers.map((worker) =>
        worker.evaluate(() => performance.getEntriesByType('measure').map((entry) => entry.name)),
      ),
    );
    return reads.flat();
  };
}

/** What the same body fails with when read on this thread: the worker must report exactly this. */
function failureOnThisThread(name: ReaderName, body: string): string {
  try {
    buildRecords(name, new TextEncoder().encode(body), 'application/json; charset=utf-8');
  } catch (error) {
    return describeFailure(error);
  }
  // Stands outside the `try`, so that a document which turns out to be valid stops the test
  // instead of being described as the expected failure.
  throw new Error('the broken document was read without a failure');
}

/** A large document of each screen, read on its own thread, and one that breaks a rule at its end. */
const largeDocuments: readonly {
  readonly screen: LoadingScreen;
  readonly reader: ReaderName;
  /** Ten thousand entries, with the list that scrolls them and fewer rows than it may build at once. */
  readonly long?: { readonly document: unknown; readonly list: string; readonly rowsBuilt: number };
  /**
   * Kept as text because one of the faults exists only in the writing: `10000.0` and `10000` are
   * the same number in JavaScript, and `JSON.stringify` would write it without the fraction.
   */
  readonly broken: string;
}[] = [
  {
    screen: screens.service,
    reader: 'services',
    long: { document: servicesDocument(...names), list: 'Training services', rowsBuilt: 30 },
    broken: JSON.stringify(servicesDocument(...names)).replace(/"id":10000,/, '"id":10000.0,'),
  },
  {
    screen: screens.faq,
    reader: 'faqs',
    long: { document: faqDocument(...names), list: 'Questions', rowsBuilt: 40 },
    broken: JSON.stringify(faqDocument(...names)).replace(/\]\}$/, ',null]}'),
  },
  ...[screens.branch, screens.contact].map((screen) => ({
    screen,
    reader: 'officeDirectory' as const,
    long: { document: screen.publish(...names), list: 'Offices', rowsBuilt: 30 },
    broken: JSON.stringify(
      officeDirectory(
        office('Head'),
        ...names.slice(0, 2000).map((name) => office(name)),
        office('Last', { id: 12.5 }),
      ),
    ),
  })),
];

test.describe('large documents', () => {
  for (const { screen, reader, long } of largeDocuments) {
    if (long === undefined) continue;
    test(`${screen.entry}: ten thousand entries are read off the page, only the rows in view are built, and scrolling builds the others`, async ({
      page,
      content,
      openApp,
    }) => {
      const readsOffThePage = watchReader(page);
      content.serve(screen.document, long.document);
      await openApp();
      await openScreen(page, screen.entry, screen.title);
      const list = page.getByRole('region', { name: long.list });
      const first = list.getByText('Entry 1 of the long list', { exact: true });
      await expect(first).toBeVisible();
      expect(await page.getByRole('listitem').count()).toBeLessThan(long.rowsBuilt);
      // Jumps far down the list at once. The pattern on the next line takes four-digit entries,
      // 1000 to 9999, so neither "Entry 1" nor "Entry 10000" can satisfy it.
      await list.evaluate((scroller) => scroller.scrollTo({ top: 500_000 }));
      await expect(list.getByText(/^Entry [1-9]\d{3} of the long list$/).first()).toBeVisible();
      // The first row must be gone from the page and not just out of sight; together with the
      // second count this shows that rows are taken away as others are built.
      await expect(first).toHaveCount(0);
      expect(await page.getByRole('listitem').count()).toBeLessThan(long.rowsBuilt);
      // The whole list is compared, so a second read of the same document, or a read of another
      // one, fails the test.
      expect(await readsOffThePage()).toEqual([`read ${reader}`]);
    });
  }

  for (const { screen, long } of largeDocuments) {
    if (long === undefined) continue;
    test(`${screen.entry}: once started, the reader fetches ten thousand entries itself and the body never reaches the page`, async ({
      page,
      content,
      openApp,
    }) => {
      content.serve(screen.document, long.document);
      await openApp();
      // Waiting here decides who fetches. If the screen were opened sooner, the page might fetch
      // the body itself and the last check would fail.
      await documentReaderStarted(page);
      await openScreen(page, screen.entry, screen.title);
      await expect(page.getByText('Entry 1 of the long list', { exact: true })).toBeVisible();
      await expect(page.getByText('Entry 10000 of the long list', { exact: true })).toHaveCount(0);
      expect(await page.getByRole('listitem').count()).toBeLessThanOrEqual(60);
      expect(await whoFetched(page, content.url(screen.document))).toEqual({ page: false, reader: true });
    });
  }

  for (const { screen, reader, broken } of largeDocuments) {
    test(`${screen.entry}: a violation at the end of a large document fails it exactly as on the page`, async ({
      page,
      content,
      openApp,
    }) => {
      const readsOffThePage = watchReader(page);
      content.serve(screen.document, broken);
      await openApp();
      await openScreen(page, screen.entry, screen.title);
      // The expected text is worked out from the very body that was served, so the worker's report
      // must match it word for word, including the place of the fault.
      await expect(page.getByText(`Error: ${failureOnThisThread(reader, broken)}`, { exact: true })).toBeVisible();
      expect(await readsOffThePage()).toEqual([`read ${reader}`]);
    });
  }
});
