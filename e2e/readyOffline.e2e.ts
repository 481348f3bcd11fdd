import type { Page } from '@playwright/test';
import type { DocumentName } from './support/contentControl';
import { documentReaderStarted } from './support/documentReader';
import { expect, test } from './support/fixtures';
import { expectOfflineBanner, row } from './support/loadViews';
import { screens } from './support/screenTable';
import { drawer, openDrawer } from './support/screens';
import { leaveScreen, openScreen } from './support/visits';

// Once the start-up has settled, the app fetches and keeps the documents and pictures a visit would, so
// that a later start without network has them all.
const documents: readonly DocumentName[] = ['services', 'offices', 'faq'];
const picturesUrl = () => `${process.env.CONTENT_URL ?? ''}images/`;
const requested = (content: { requests: (name: DocumentName) => number }) =>
  documents.map((name) => content.requests(name));

const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('corvane-pictures')).keys()).length);

/** Counts the page's requests for the content host's pictures. */
function countPictureRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().startsWith(picturesUrl())) count++;
  });
  return () => count;
}

test.describe('with data to spare', () => {
  test.use({ savesData: false });

  test('after one start online, a first visit to Contact without a network shows the offices, with the copy’s date', async ({
    page,
    content,
    openApp,
  }) => {
    await openApp();
    await expect.poll(() => requested(content), { timeout: 20_000 }).toEqual([1, 1, 1]);
    // The drawer's picture too, though the drawer never opened.
    await expect.poll(() => keptPictures(page), { timeout: 15_000 }).toBe(13);

    for (const name of documents) content.failNetwork(name);
    await page.route(`${picturesUrl()}**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await openScreen(page, screens.contact.entry, screens.contact.title);
    await expect(row(page, 'Head Office, 1 Parade Road')).toBeVisible();
    await expect(row(page, 'North Branch, Hollow Ridge Camp')).toBeVisible();
    await expectOfflineBanner(page);
    await leaveScreen(page);

    // This start's own early fetch, the questions last, failed and replaced nothing.
    await expect.poll(() => content.requests('faq'), { timeout: 20_000 }).toBe(2);
    await openScreen(page, screens.faq.entry, screens.faq.title);
    await expect(row(page, screens.faq.sampleText)).toBeVisible();
    await leaveScreen(page);
    await openDrawer(page);
    await expect
      .poll(() =>
        drawer(page)
          .locator('img')
          .first()
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
  });

  test('a document that breaks a rule is not kept and leaves the copy kept before', async ({
    page,
    content,
    openApp,
  }) => {
    await openApp();
    // Pictures come last: once they are kept, so are the documents.
    await expect.poll(() => keptPictures(page), { timeout: 20_000 }).toBe(13);
    content.serve('services', '{"services": [{"id": 1, "name": "Bad Service", "description": "D"}, {"id": 2.5}]}');
    await page.reload();
    await expect.poll(() => content.requests('services'), { timeout: 20_000 }).toBe(2);
    // Time enough for the broken document to be written, were it kept.
    await page.waitForTimeout(1000);
    content.failNetwork('services');
    await page.reload();
    await openScreen(page, screens.service.entry, screens.service.title);
    await expect(page.getByText(screens.service.sampleText)).toBeVisible();
    await expect(page.getByText('Bad Service')).toHaveCount(0);
  });
});

test('a phone that saves data fetches nothing early: no document, no picture beyond those on show', async ({
  page,
  content,
  openApp,
}) => {
  const pictures = countPictureRequests(page);
  await openApp();
  await documentReaderStarted(page);
  // The early fetch would start at the next idle moment after the reader and a quiet 3 s, within five seconds.
  await page.waitForTimeout(7000);
  expect(requested(content)).toEqual([0, 0, 0]);
  // The six tiles and the six photos; not the closed drawer's picture.
  expect(pictures()).toBe(12);
});
