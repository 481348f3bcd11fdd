import type { DocumentName } from './support/contentControl';
import { faqDocument, office, officeDirectory, servicesDocument } from './support/documents';
import { documentReaderStarted } from './support/documentReader';
import { expect, test, type Page } from './support/fixtures';
import { leaveScreen as leave, openScreen as visit, pullToRefresh } from './support/visits';

// The last good copy of each document, shown under a banner when a load fails.
const screens: readonly (readonly [
  label: string,
  title: string,
  document: DocumentName,
  publish: (name: string) => unknown,
])[] = [
  ['Service', 'Corvane Training Services', 'services', (name) => servicesDocument(name)],
  ['Branch', 'Branch', 'offices', (name) => officeDirectory(office(name))],
  ['Contact', 'Contact Us', 'offices', (name) => officeDirectory(office(name))],
  ['FAQ', 'Frequently Asked Questions', 'faq', (name) => faqDocument(name)],
];

const savedOn = /^Showing the copy saved on [A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}\s[AP]M$/;
const row = (page: Page, name: string) => page.getByRole('listitem').filter({ visible: true, hasText: name });

for (const [label, title, document, publish] of screens) {
  test(`the ${label} screen shows its kept copy under a banner when the host cannot be reached`, async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.serve(document, publish('Kept Alpha'));
    await openApp();
    await visit(page, label, title);
    await expect(row(page, 'Kept Alpha')).toBeVisible();
    content.failNetwork(document);
    // A fresh start of the app, then a reload of the page.
    for (const reopen of [() => openApp(), () => page.reload()]) {
      await leave(page);
      await reopen();
      await visit(page, label, title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(/^Error: .*\(GET .+\)$/);
      await expect(page.getByText(savedOn)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      const [banner, list] = await Promise.all([alert.boundingBox(), row(page, 'Kept Alpha').boundingBox()]);
      expect(banner !== null && list !== null && banner.y < list.y).toBe(true);
    }
    const prefix = label === 'Service' ? [] : [label === 'FAQ' ? 'Error: ' : 'Error fetching data: '];
    expect(log.lines.filter((line) => line.startsWith('Error')).length).toBe(prefix.length * 2);
  });
}

test('a document the reader fetched is kept like one the page fetched', async ({ page, content, openApp }) => {
  content.serve('services', servicesDocument('Fetched Off The Page'));
  await openApp();
  await documentReaderStarted(page);
  await visit(page, 'Service', 'Corvane Training Services');
  await expect(row(page, 'Fetched Off The Page')).toBeVisible();
  content.failNetwork('services');
  await leave(page);
  await page.reload();
  await visit(page, 'Service', 'Corvane Training Services');
  await expect(row(page, 'Fetched Off The Page')).toBeVisible();
  await expect(page.getByText(savedOn)).toBeVisible();
});

test('a copy is never replaced by a document that breaks a rule', async ({ page, content, openApp }) => {
  content.serve('services', servicesDocument('Good Service'));
  await openApp();
  await visit(page, 'Service', 'Corvane Training Services');
  await expect(row(page, 'Good Service')).toBeVisible();
  await leave(page);
  content.serve('services', '{"services": [{"id": 1, "name": "Bad Service", "description": "D"}, {"id": 2.5}]}');
  await visit(page, 'Service', 'Corvane Training Services');
  await expect(page.getByRole('alert')).toHaveText(/^Error: Type error: services\[1\]\.id/);
  await expect(row(page, 'Good Service')).toBeVisible();
  await leave(page);
  content.respondWithStatus('services', 503);
  await visit(page, 'Service', 'Corvane Training Services');
  await expect(page.getByRole('alert')).toHaveText('Error: Exception: Failed to load services');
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
  await visit(page, 'FAQ', 'Frequently Asked Questions');
  await expect(row(page, 'Kept question?')).toBeVisible();
  await leave(page);
  content.respondWithStatus('faq', 500);
  await visit(page, 'FAQ', 'Frequently Asked Questions');
  await expect(page.getByText(savedOn)).toBeVisible();
  await pullToRefresh(page);
  await expect(page.getByText('Could not refresh: Exception: Failed to load FAQs')).toBeVisible();
  await expect(page.getByText(savedOn)).toBeVisible();
  await expect(row(page, 'Kept question?')).toBeVisible();
  content.serve('faq', faqDocument('Fresh question?'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, 'Fresh question?')).toBeVisible();
  await expect(page.getByText(savedOn)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** Puts `value` in place of the FAQ document's kept copy, straight into the device's storage. */
async function overwriteKeptFaqs(page: Page, value: unknown): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('corvane-content');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('kept-documents', 'readwrite');
          const bytes = value as { body?: number[] } | string;
          transaction
            .objectStore('kept-documents')
            .put(
              typeof bytes === 'string' ? bytes : { ...bytes, body: new Uint8Array(bytes.body ?? []) },
              'main/faq.json',
            );
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    value,
  );
}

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
const goodFaqs = [...Buffer.from(JSON.stringify(faqDocument('Kept question?')))];
const day = 24 * 60 * 60 * 1000;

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
    await openApp();
    await visit(page, 'FAQ', 'Frequently Asked Questions');
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await leave(page);
    await overwriteKeptFaqs(page, value);
    content.respondWithStatus('faq', 500);
    await visit(page, 'FAQ', 'Frequently Asked Questions');
    await expect(page.getByText("The centre's server could not provide this page right now.")).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('Error: Exception: Failed to load FAQs');
    await expect(page.getByRole('listitem')).toHaveCount(0);
    expect(await keptFaqKeys(page)).toBe(0);
    expect(log.uncaught).toEqual([]);
  });
}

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
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  content.serve('offices', officeDirectory(office('Unsaved HQ')));
  await openApp();
  await visit(page, 'Branch', 'Branch');
  await expect(row(page, 'Unsaved HQ')).toBeVisible();
  await expect
    .poll(() => log.lines)
    .toEqual(["Could not save the copy of main/corvane_training_branch.json: the app's storage on this phone is full"]);
  await leave(page);
  content.respondWithStatus('offices', 500);
  await visit(page, 'Branch', 'Branch');
  await expect(page.getByRole('alert')).toHaveText('Error: Exception: Failed to load data: 500');
  await expect(page.getByRole('listitem')).toHaveCount(0);
});

test('storage whose store has gone is made anew, and keeps copies again', async ({ page, content, log, openApp }) => {
  content.serve('faq', faqDocument('First question?'));
  await openApp();
  await visit(page, 'FAQ', 'Frequently Asked Questions');
  await expect(row(page, 'First question?')).toBeVisible();
  await leave(page);
  // The database raised to a new version without its store, as an update of the app might leave it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const current = indexedDB.open('corvane-content');
        current.onsuccess = () => {
          const version = current.result.version;
          current.result.close();
          const raising = indexedDB.open('corvane-content', version + 1);
          raising.onupgradeneeded = () => raising.result.deleteObjectStore('kept-documents');
          raising.onsuccess = () => {
            raising.result.close();
            resolve();
          };
          raising.onerror = () => reject(raising.error);
        };
      }),
  );
  content.serve('faq', faqDocument('Fresh question?'));
  await visit(page, 'FAQ', 'Frequently Asked Questions');
  await expect(row(page, 'Fresh question?')).toBeVisible();
  await leave(page);
  content.respondWithStatus('faq', 500);
  await visit(page, 'FAQ', 'Frequently Asked Questions');
  await expect(page.getByText(savedOn)).toBeVisible();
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
  }) => {
    const limit = 2048;
    await page.addInitScript((bytes) => {
      (window as unknown as { corvaneLargestDocumentBytes: number }).corvaneLargestDocumentBytes = bytes;
    }, limit);
    const large = servicesDocument(...Array.from({ length: 40 }, (_, k) => `Large Service ${k + 1}`));
    expect(JSON.stringify(large).length).toBeGreaterThan(limit);
    const tooLarge = `Error: The document is larger than 2 KiB (GET ${content.url('services')})`;
    await openApp();
    await ready(page);

    content.serve('services', large);
    await visit(page, 'Service', 'Corvane Training Services');
    await expect(page.getByRole('alert')).toHaveText(tooLarge);
    await expect(page.getByText("The centre's information could not be read. Please try again later.")).toBeVisible();
    await leave(page);

    content.serve('services', servicesDocument('Small Service'));
    await visit(page, 'Service', 'Corvane Training Services');
    await expect(row(page, 'Small Service')).toBeVisible();
    await leave(page);

    content.serve('services', large);
    await visit(page, 'Service', 'Corvane Training Services');
    await expect(page.getByRole('alert')).toHaveText(tooLarge);
    await expect(row(page, 'Small Service')).toBeVisible();
    await expect(page.getByText('Large Service 1', { exact: true })).toHaveCount(0);
  });
}
