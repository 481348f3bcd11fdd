import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { mapPlaceUrl } from '../src/links/linkSettings';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pushedScreens, screens } from './support/screenTable';
import { drawer, expectOnScreen, homeTitle, openDrawer, pressSystemBack, tile } from './support/screens';

test.use({ serviceWorkers: 'allow' });

/** Whether a service worker serves the page. */
const isControlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test('after one visit the app opens without a network: every tile works, a loading screen says it failed', async ({
  page,
  context,
  log,
  openApp,
}) => {
  await openApp();
  // The worker is active once it has stored every file of the app.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expectOnScreen(page, homeTitle);
  expect(await isControlled(page)).toBe(true);

  for (const { entry, title } of pushedScreens) {
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
  }
  await tile(page, 'Map').click();
  await expect.poll(() => log.opened).toEqual([mapPlaceUrl]);

  await tile(page, screens.service.entry).click();
  await expectOnScreen(page, screens.service.title);
  // The documents are never the worker's: without a network the screen fails, or shows the app's kept copy.
  await expect(page.getByRole('alert').or(page.getByRole('status')).filter({ visible: true })).toBeVisible();

  // The drawer's emblem is one of the app's own files: there without a network too.
  await pressSystemBack(page);
  await expectOnScreen(page, homeTitle);
  await openDrawer(page);
  const emblem = drawer(page).getByRole('img', { name: 'Corvane Training Center emblem' });
  await expect
    .poll(() => emblem.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
});

test("the worker's caches hold the app's own files only, never a document or a picture", async ({ page, openApp }) => {
  await openApp();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expectOnScreen(page, homeTitle);
  await tile(page, screens.service.entry).click();
  await expect(page.getByText(screens.service.sampleText)).toBeVisible();
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    // Workbox's caches; the app may keep pictures in caches of its own.
    for (const name of (await caches.keys()).filter((key) => key.startsWith('workbox'))) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  const appOrigin = new URL(page.url()).origin;
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
  expect(kept.filter((url) => url.includes('/main/') || url.includes('/images/'))).toEqual([]);
});

test('the page names its web app manifest: installable, standalone, green, starting at the home screen', async ({
  page,
  openApp,
}) => {
  await openApp();
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(address ?? '', page.url()).toString();
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({
    name: 'Corvane Training',
    short_name: 'Corvane',
    display: 'standalone',
    start_url: '/',
    theme_color: '#1B5E20',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, new URL(icon.src, manifestUrl).toString());
    expect(size).toBe(icon.sizes);
  }
});

/**
 * The states of the context's service worker versions, sorted, as DevTools sees them: from a page that is
 * no window of the app, so that it holds none of them back.
 */
async function serviceWorkerVersions(page: Page): Promise<() => string[]> {
  const session = await page.context().newCDPSession(page);
  const statuses = new Map<string, string>();
  session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) statuses.set(version.versionId, version.status);
  });
  await session.send('ServiceWorker.enable');
  return () => [...statuses.values()].sort();
}

test('a new version of the app waits while the app is open and takes over at the next start', async ({ context }) => {
  // A copy of the build on a server of its own, so that this test alone sees a new version.
  const build = await mkdtemp(join(tmpdir(), 'corvane-update-'));
  await cp(join(import.meta.dirname, '..', '.test-output', 'dist'), build, { recursive: true });
  const app = await startStaticServer({ root: build, spaFallback: true });
  const worker = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { waiting: registration.waiting !== null, installing: registration.installing !== null };
    });
  let page = await context.newPage();
  try {
    await page.goto(app.url);
    await expect(page.getByText(homeTitle)).toBeVisible();
    expect(await worker()).toEqual({ waiting: false, installing: false });
    // The first visit installs the worker; from the next page on, the worker serves the app.
    await page.reload();
    await expect(page.getByText(homeTitle)).toBeVisible();
    expect(await isControlled(page)).toBe(true);

    await appendFile(join(build, 'sw.js'), '\n// the next version\n');
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect.poll(worker).toEqual({ waiting: true, installing: false });
    await page.reload();
    await expect(page.getByText(homeTitle)).toBeVisible();
    expect(await worker()).toEqual({ waiting: true, installing: false });

    // The app is closed: with no window of it left, the waiting version takes over. The next start comes
    // once that is done, as a trainee's comes seconds later; a start in the middle of the swap once hung
    // on a loaded machine until the test's time ran out.
    const blank = await context.newPage();
    const versions = await serviceWorkerVersions(blank);
    await expect.poll(versions).toEqual(['activated', 'installed']);
    await page.close();
    await expect.poll(versions, { timeout: 20_000 }).toEqual(['activated', 'redundant']);
    page = blank;
    await page.goto(app.url);
    await expect(page.getByText(homeTitle)).toBeVisible();
    expect(await worker()).toEqual({ waiting: false, installing: false });
    expect(await isControlled(page)).toBe(true);
  } finally {
    app.server.close();
    await rm(build, { recursive: true, force: true });
  }
});
