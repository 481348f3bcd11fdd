/*
 * Checks through the running app what a screen shows when its document fails to load and an
 * earlier load has left a copy in IndexedDB. The usual path is to serve a good document, visit the
 * screen so that it is stored, leave, make the source or the stored entry bad, and visit again.
 * Some tests reach past the app and write, count or remove entries themselves, so the database,
 * store and key names spelled out here have to match the app's. The rest cover what may replace a
 * copy, when one is thrown away, and what happens when storage refuses or has lost its store.
 */
import { faqDocument, office, officeDirectory, servicesDocument } from './support/documents';
import { documentReaderStarted } from './support/documentReader';
import { errorLines, loggedFailures } from './support/failureLog';
import { expect, test, type Page } from './support/fixtures';
import {
  expectOfflineBanner,
  expectRefreshNotice,
  plainWords,
  row,
  rows,
  savedOn,
  savedOnLine,
  tryAgain,
  updatingBar,
} from './support/loadViews';
import { screens, screensByDocument } from './support/screenTable';
import { leaveScreen as leave, openScreen, pullToRefresh } from './support/visits';

// The last good copy of each document, shown under a banner when a load fails.
const { service, branch, faq } = screens;

// One test for each document screen. A single good visit stores the copy, then three visits with
// the network failing must each show it, and the log is compared once at the end.
for (const screen of screensByDocument) {
  test(`the ${screen.entry} screen shows its kept copy under a banner when the host cannot be reached: at once, after a fresh start and after a reload`, async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.serve(screen.document, screen.publish('Kept Alpha'));
    await openApp();
    await openScreen(page, screen.entry, screen.title);
    await expect(row(page, 'Kept Alpha')).toBeVisible();
    content.failNetwork(screen.document);
    // Collects the banner's wording from each of the three failed visits, in order, because the
    // log is expected to hold the same failures in the same order.
    const failures: string[] = [];
    // The three ways back in go from mildest to hardest: the empty function stays in the running
    // app, `openApp` starts it again, and `page.reload()` discards whatever the page held in
    // memory. The last two can show the row only if it came from storage.
    for (const reopen of [async () => {}, () => openApp(), () => page.reload()]) {
      await leave(page);
      await reopen();
      await openScreen(page, screen.entry, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      const alert = page.getByRole('alert');
      await expectOfflineBanner(page);
      await expect(tryAgain(page)).toBeVisible();
      // The row and banner must not be a passing state while a load is still under way, so the bar
      // that marks updating has to be gone.
      await expect(updatingBar(page)).toHaveCount(0);
      // Both boxes are asked for together, so that a layout shift between two separate
      // measurements is less likely to spoil the comparison. A box is null when its element is not
      // visible, and that fails the check too.
      const [banner, list] = await Promise.all([alert.boundingBox(), row(page, 'Kept Alpha').boundingBox()]);
      expect(banner !== null && list !== null && banner.y < list.y).toBe(true);
      // Drops the seven characters of "Error: " that the banner puts in front, leaving the bare
      // failure text that `loggedFailures` takes.
      failures.push(((await alert.textContent()) ?? '').slice('Error: '.length));
    }
    expect(errorLines(log)).toEqual(loggedFailures(screen, ...failures));
  });
}

test('a document the reader fetched is kept like one the page fetched', async ({ page, content, openApp }) => {
  content.serve('services', servicesDocument('Fetched Off The Page'));
  await openApp();
  // The wait has to come before the screen is opened: until the reader runs, the page fetches
  // documents itself, and the test would then cover the wrong path.
  await documentReaderStarted(page);
  await openScreen(page, service.entry, service.title);
  await expect(row(page, 'Fetched Off The Page')).toBeVisible();
  content.failNetwork('services');
  await leave(page);
  // The reload empties the page's memory, and the network already fails, so the row seen
  // afterwards can only come from the stored copy.
  await page.reload();
  await openScreen(page, service.entry, service.title);
  await expect(row(page, 'Fetched Off The Page')).toBeVisible();
  await expect(savedOnLine(page)).toHaveText(savedOn);
});

test('a copy is never replaced by a document that breaks a rule', async ({ page, content, openApp }) => {
  content.serve('services', servicesDocument('Good Service'));
  await openApp();
  await openScreen(page, service.entry, service.title);
  await expect(row(page, 'Good Service')).toBeVisible();
  await leave(page);
  // The first entry is well formed and the second has a fractional id, so the failure names
  // `services[1].id`. A reader that took entries one at a time would let "Bad Service" through;
  // the document has to be refused as a whole.
  content.serve('services', '{"services": [{"id": 1, "name": "Bad Service", "description": "D"}, {"id": 2.5}]}');
  await openScreen(page, service.entry, service.title);
  await expect(page.getByRole('alert')).toHaveText(/^Error: Type error: services\[1\]\.id/);
  await expect(row(page, 'Good Service')).toBeVisible();
  await leave(page);
  // A second kind of failure follows the rule violation. If the refused document had been stored,
  // this visit would show "Bad Service" instead of "Good Service".
  content.respondWithStatus('services', 503);
  await openScreen(page, service.entry, service.title);
  await expect(page.getByRole('alert')).toHaveText(`Error: ${service.statusFailure(503)}`);
  await expect(row(page, 'Good Service')).toBeVisible();
  await expect(page.getByText('Bad Service')).toHaveCount(0);
});

test('over a copy, "Try again" loads anew and a failed refresh keeps the copy and its banner', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('faq', faqDocument('Kept question?'));
  await openApp();
  await openScreen(page, faq.entry, faq.title);
  await expect(row(page, 'Kept question?')).toBeVisible();
  await leave(page);
  content.respondWithStatus('faq', 500);
  await openScreen(page, faq.entry, faq.title);
  await expect(savedOnLine(page)).toHaveText(savedOn);
  // The refresh meets the same status 500 as the visit before it. Its failure is told in a
  // separate notice, while the saved-on line and the old row stay as they were.
  await pullToRefresh(page);
  await expectRefreshNotice(page, 'status', faq.statusFailure(500));
  await expect(savedOnLine(page)).toHaveText(savedOn);
  await expect(row(page, 'Kept question?')).toBeVisible();
  // The source is mended before "Try again" is pressed, and the question has a new text, so the
  // row proves a real load and not the copy drawn again. With fresh content on show, neither the
  // saved-on line nor an alert may remain.
  content.serve('faq', faqDocument('Fresh question?'));
  await tryAgain(page).click();
  await expect(row(page, 'Fresh question?')).toBeVisible();
  await expect(savedOnLine(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** Puts `value` in place of the FAQ document's kept copy, straight into the device's storage. */
async function overwriteKeptFaqs(page: Page, value: unknown): Promise<void> {
  // The function runs in the browser and `value` is passed to it as an argument, since a function
  // sent to the page cannot see variables of the test.
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the database is taken as it stands. This code creates no
        // store, which means the app must have made it before this is called.
        const opening = indexedDB.open('corvane-content');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('kept-documents', 'readwrite');
          // A string is stored as it is, to stand for an entry of the wrong shape. For an object,
          // the list of numbers is turned into a `Uint8Array` here, inside the page, just before
          // it is stored.
          const bytes = value as { body?: number[] } | string;
          transaction
            .objectStore('kept-documents')
            .put(
              typeof bytes === 'string' ? bytes : { ...bytes, body: new Uint8Array(bytes.body ?? []) },
              'main/faq.json',
            );
          // Waits for the whole transaction and not just for the `put`, so the entry is committed
          // before the test opens the screen again.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    value,
  );
}

/**
 * Counts the entries under the FAQ key, which gives 0 or 1. This tells a copy that was deleted
 * from one that was merely ignored and left in place.
 */
const keptFaqKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('corvane-content');
        opening.onsuccess = () => {
          const counting = opening.result
            .transaction('kept-documents')
            .objectStore('kept-documents')
            .count('main/faq.json');
          counting.onsuccess = () => resolve(counting.result);
        };
      }),
  );

const utf8 = 'application/json; charset=utf-8';
/**
 * Spread into a plain array of numbers, the form `overwriteKeptFaqs` expects for a body.
 */
const goodFaqs = [...Buffer.from(JSON.stringify(faqDocument('Kept question?')))];
const day = 24 * 60 * 60 * 1000;

// Each row pairs words for the test's name with the entry to plant. The first three cannot be read
// as a valid copy; the last three have a good body, so only the time can be the reason for
// refusing them. `Date.now()` is taken when the table is built, and two days ahead leaves a wide
// margin: even if the test runs an hour later, the time is still 47 hours ahead.
for (const [what, value] of [
  ['a body that is not JSON', { body: [0x7b, 0x22], contentType: utf8, receivedAt: Date.now() }],
  [
    'a body against the rules',
    { body: [...Buffer.from('{"faqs": [{"question": 1}]}')], contentType: null, receivedAt: Date.now() },
  ],
  ['something that is not a copy at all', 'garbage'],
  // A good body with a time that is no real moment.
  ['a time that is not finite', { body: goodFaqs, contentType: utf8, receivedAt: Number.POSITIVE_INFINITY }],
  ['a time before 2000', { body: goodFaqs, contentType: utf8, receivedAt: Date.UTC(1999, 11, 31) }],
  ['a time more than a day ahead', { body: goodFaqs, contentType: utf8, receivedAt: Date.now() + 2 * day }],
] as const) {
  test(`a kept copy holding ${what} is deleted and treated as absent`, async ({ page, content, log, openApp }) => {
    // This ordinary visit comes first so that the app has set up its database; `overwriteKeptFaqs`
    // relies on the store being there.
    await openApp();
    await openScreen(page, faq.entry, faq.title);
    await expect(rows(page).first()).toBeVisible();
    await leave(page);
    await overwriteKeptFaqs(page, value);
    // Set after the planted entry and before the visit: the load must fail for the app to turn to
    // its kept copy at all.
    content.respondWithStatus('faq', 500);
    await openScreen(page, faq.entry, faq.title);
    await expect(page.getByText(plainWords.status)).toBeVisible();
    // The alert holds the bare failure and the list has no items, which is how a failed load looks
    // when there is no copy to fall back on.
    await expect(page.getByRole('alert')).toHaveText(`Error: ${faq.statusFailure(500)}`);
    await expect(page.getByRole('listitem')).toHaveCount(0);
    expect(await keptFaqKeys(page)).toBe(0);
    // The bad entry must be dealt with inside the app: an exception that escaped while reading it
    // would show up here, even if the screen looked right.
    expect(log.uncaught).toEqual([]);
  });
}

test('a kept copy larger than a document may be is deleted and treated as absent', async ({
  page,
  content,
  log,
  openApp,
  lowerDocumentLimit,
}) => {
  const limit = 2048;
  await lowerDocumentLimit(limit);
  content.serve('faq', faqDocument('Kept question?'));
  await openApp();
  await openScreen(page, faq.entry, faq.title);
  await expect(row(page, 'Kept question?')).toBeVisible();
  await leave(page);
  // A good document, padded with blanks past the limit, stored as the app stores a body.
  const padded = `${JSON.stringify(faqDocument('Padded question?'))}${' '.repeat(limit)}`;
  // The 2,048 blanks alone reach the limit, so with the JSON in front the text is over it whatever
  // the document's length. Blanks after the closing brace leave the JSON valid, so size is the one
  // thing wrong with this copy.
  await page.evaluate(
    ({ text, type }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('corvane-content');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('kept-documents', 'readwrite');
          transaction
            .objectStore('kept-documents')
            .put({ body: new Blob([text]), contentType: type, receivedAt: Date.now() }, 'main/faq.json');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { text: padded, type: utf8 },
  );
  content.respondWithStatus('faq', 500);
  await openScreen(page, faq.entry, faq.title);
  await expect(page.getByRole('alert')).toHaveText(`Error: ${faq.statusFailure(500)}`);
  await expect(page.getByText('Padded question?')).toHaveCount(0);
  // Checked in storage as well as on screen, since a copy that was skipped but left behind would
  // look the same to the user.
  expect(await keptFaqKeys(page)).toBe(0);
  expect(log.uncaught).toEqual([]);
});

test('storage that refuses the copy costs the copy, not the load, and says so once in words', async ({
  page,
  content,
  log,
  openApp,
}) => {
  // The refusal is made on the page, which a worker does not see: without a document reader, the page
  // keeps the copy itself.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'Worker');
    // An init script runs before the page's own scripts on each load, so the app finds `put`
    // already replaced. Reading and opening the database still work; only writing fails.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  content.serve('offices', officeDirectory(office('Unsaved HQ')));
  await openApp();
  await openScreen(page, branch.entry, branch.title);
  await expect(row(page, 'Unsaved HQ')).toBeVisible();
  // Polled because the screen may show its row before the failed save is logged. Comparing the
  // whole list also proves that the line comes once and that nothing else was logged.
  await expect
    .poll(() => log.lines)
    .toEqual(["Could not save the copy of main/corvane_training_branch.json: the app's storage on this phone is full"]);
  await leave(page);
  // With the source failing now, the screen has nothing to show, which confirms that the refused
  // write left no copy.
  content.respondWithStatus('offices', 500);
  await openScreen(page, branch.entry, branch.title);
  await expect(page.getByRole('alert')).toHaveText(`Error: ${branch.statusFailure(500)}`);
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('storage whose store has gone is made anew, and keeps copies again', async ({ page, content, log, openApp }) => {
  content.serve('faq', faqDocument('First question?'));
  await openApp();
  await openScreen(page, faq.entry, faq.title);
  await expect(row(page, 'First question?')).toBeVisible();
  await leave(page);
  // The database raised to a new version without its store, as an update of the app might leave it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const current = indexedDB.open('corvane-content');
        current.onsuccess = () => {
          const version = current.result.version;
          // A version change waits for other open connections to the same database, so this one
          // must be closed before the next `open`.
          current.result.close();
          // One above the current version, say 2 after 1, which is what makes the browser fire
          // `onupgradeneeded`, the one place where a store may be deleted.
          const raising = indexedDB.open('corvane-content', version + 1);
          raising.onupgradeneeded = () => raising.result.deleteObjectStore('kept-documents');
          raising.onsuccess = () => {
            // Closed again so that this connection does not hold up an upgrade the app makes to
            // bring its store back.
            raising.result.close();
            resolve();
          };
          raising.onerror = () => reject(raising.error);
        };
      }),
  );
  // A question different from the first, so the row seen during the later failure must come from a
  // copy written after the store was lost.
  content.serve('faq', faqDocument('Fresh question?'));
  await openScreen(page, faq.entry, faq.title);
  await expect(row(page, 'Fresh question?')).toBeVisible();
  await leave(page);
  content.respondWithStatus('faq', 500);
  await openScreen(page, faq.entry, faq.title);
  await expect(savedOnLine(page)).toHaveText(savedOn);
  await expect(row(page, 'Fresh question?')).toBeVisible();
  expect(log.lines.filter((line) => line.startsWith('Could not save'))).toEqual([]);
});

// Before the reader runs the page fetches the document; once it runs, the reader does. Both keep to the limit.
for (const [label, ready] of [
  ['fetched by the page', async () => {}],
  ['fetched by the document reader', documentReaderStarted],
] as const) {
  test(`a document over the size limit, ${label}, fails as one that cannot be read and is not kept`, async ({
    page,
    content,
    openApp,
    lowerDocumentLimit,
  }) => {
    const limit = 2048;
    await lowerDocumentLimit(limit);
    // Forty services named "Large Service 1" to "Large Service 40"; the first of these names is
    // looked for at the end of the test.
    const large = servicesDocument(...Array.from({ length: 40 }, (_, k) => `Large Service ${k + 1}`));
    // Guards the test itself: were the document to shrink below the limit, the visits below would
    // check nothing about size.
    expect(JSON.stringify(large).length).toBeGreaterThan(limit);
    // The limit of 2,048 bytes appears in the message as 2 KiB, since 2,048 / 1,024 = 2, so the
    // two figures have to change together.
    const tooLarge = `Error: The document is larger than 2 KiB (GET ${content.url('services')})`;
    await openApp();
    await ready(page);

    // The large document is tried twice. Here the small one has not been stored yet, so the
    // failure stands alone with its plain words.
    content.serve('services', large);
    await openScreen(page, service.entry, service.title);
    await expect(page.getByRole('alert')).toHaveText(tooLarge);
    await expect(page.getByText(plainWords.content)).toBeVisible();
    await leave(page);

    content.serve('services', servicesDocument('Small Service'));
    await openScreen(page, service.entry, service.title);
    await expect(row(page, 'Small Service')).toBeVisible();
    await leave(page);

    // The second try has a copy behind it. Seeing "Small Service" under the same failure shows
    // that the large document did not take its place.
    content.serve('services', large);
    await openScreen(page, service.entry, service.title);
    await expect(page.getByRole('alert')).toHaveText(tooLarge);
    await expect(row(page, 'Small Service')).toBeVisible();
    await expect(page.getByText('Large Service 1', { exact: true })).toHaveCount(0);
  });
}
