/*
 * Has the content host send harmful or missing answers and measures what they cost: whether a
 * picture is drawn, the size of its box, the memory in use, and the time from a tap to the text it
 * should bring. The memory test compares a reload with bad pictures against a normal start of the
 * same page. Bad answers are set before the load that is to meet them.
 */
import { readFile } from 'node:fs/promises';
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { photo } from './support/carousel';
import { gzipBomb, type HostileBody } from './support/hostileBodies';
import { rows } from './support/loadViews';
import { screens } from './support/screenTable';
import { tile } from './support/screens';
import { openScreen } from './support/visits';

// Answers no sound host sends (endless, compressed far past their size, trickling), served by the test
// content host: each costs the phone no more than its size limit, and documents never wait for pictures.

const mebibyte = 1024 * 1024;

/**
 * Photos outside the view may be hidden from assistive technology, hence includeHidden; first()
 * settles for one element if the same photo is in the page more than once.
 */
const photoOnShow = (page: Page, n: number) => page.getByRole('img', { name: photo(n), includeHidden: true }).first();

/**
 * False for a picture still loading, for one that failed, which has a natural width of 0, and for
 * a placeholder that is no img element.
 */
const isDrawn = (picture: Locator) =>
  picture.evaluate((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0);

/**
 * Width and height only: the position differs from photo to photo and changes as the carousel
 * steps.
 */
const boxOf = async (picture: Locator) => {
  const box = await picture.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    return { width, height };
  });
  return box;
};

/** The page's JavaScript heap and the resident memory of all the browser's processes, in bytes, after a collection. */
async function memory(page: Page): Promise<{ page: number; browser: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  // Processes belong to the whole browser, so they are asked for over a session of the browser and
  // not of the page. Without a browser object the optional call gives undefined, which ends in the
  // error below.
  const browserSession = await page.context().browser()?.newBrowserCDPSession();
  if (browserSession === undefined) throw new Error('no browser to ask');
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number }[];
  };
  await browserSession.detach();
  let resident = 0;
  for (const { id } of processInfo) {
    // A process may end between the listing and this read; it then counts as 0 instead of failing
    // the test.
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    // The line gives kilobytes: "VmRSS: 2048 kB" adds 2048 × 1024 = 2,097,152 bytes.
    resident += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  }
  return { page: metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0, browser: resident };
}

test('a picture that decodes to 1 GiB and one that never ends: placeholders in their boxes, memory as after a normal start', async ({
  page,
  content,
  log,
  openApp,
}) => {
  await content.attachPictures(page);
  await openApp();
  // Wait for the sound photos first, so that their memory is part of the normal start it is all
  // compared with.
  for (const n of [1, 2, 3]) await expect.poll(() => isDrawn(photoOnShow(page, n))).toBe(true);
  const photoBox = await boxOf(photoOnShow(page, 1));
  const normal = await memory(page);

  content.servePicture('carousel/photo-2.webp', 'gzip-bomb');
  content.servePicture('carousel/photo-3.webp', 'endless');
  await page.reload();
  await expect(page.getByText('Welcome to Corvane Training app')).toBeVisible();
  const cut = (name: string) =>
    `Picture not shown: ${process.env.CONTENT_URL ?? ''}images/carousel/${name} is larger than 2 MiB`;
  // The two lines may come in either order, and among other lines about pictures.
  await expect
    .poll(() => log.lines.filter((line) => line.startsWith('Picture not shown')))
    .toEqual(expect.arrayContaining([cut('photo-2.webp'), cut('photo-3.webp')]));
  for (const n of [2, 3]) {
    await expect(photoOnShow(page, n)).toBeAttached();
    expect(await isDrawn(photoOnShow(page, n))).toBe(false);
    expect(await boxOf(photoOnShow(page, n))).toEqual(photoBox);
  }
  // The sound photo is drawn again before memory is read, so both readings include it.
  await expect.poll(() => isDrawn(photoOnShow(page, 1))).toBe(true);
  const after = await memory(page);
  test.info().annotations.push({
    type: 'memory over a normal start',
    description: `page ${((after.page - normal.page) / mebibyte).toFixed(1)} MiB, browser ${((after.browser - normal.browser) / mebibyte).toFixed(1)} MiB`,
  });
  // The bound is a sixteenth of the 1 GiB the bomb decodes to: 1024 / 64 = 16. A reading below the
  // normal start gives a negative number and passes.
  expect((after.page - normal.page) / mebibyte).toBeLessThan(64);
  expect((after.browser - normal.browser) / mebibyte).toBeLessThan(64);
});

test('a picture the host does not have: a neutral placeholder of its size, named by its description', async ({
  page,
  content,
  openApp,
}) => {
  await content.attachPictures(page);
  // Playwright tries the page's latest route first, so this one wins over any set on the page by
  // attachPictures. The header lets a page of another origin read the 404 as an answer.
  await page.route(`${process.env.CONTENT_URL ?? ''}images/carousel/photo-4.webp`, (route) =>
    route.fulfill({ status: 404, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await openApp();
  await expect.poll(() => isDrawn(photoOnShow(page, 1))).toBe(true);
  await expect(photoOnShow(page, 4)).toBeAttached();
  expect(await isDrawn(photoOnShow(page, 4))).toBe(false);
  expect(await boxOf(photoOnShow(page, 4))).toEqual(await boxOf(photoOnShow(page, 1)));
});

const statusScreens = [screens.service, screens.branch] as const;
const hostileFailures: readonly (readonly [HostileBody, string])[] = [
  ['endless', 'endless'],
  ['large-gzip-bomb', 'a gzip bomb of 8 GiB'],
];

test.describe('a failure with a hostile body', () => {
  // Made once, ahead of the timed answers.
  test.beforeAll(async () => {
    gzipBomb(8);
  });
  for (const screen of statusScreens) {
    for (const [body, what] of hostileFailures) {
      test(`${screen.entry}: a 404 whose body is ${what} is reported as its status, at once`, async ({
        page,
        content,
        openApp,
      }) => {
        content.serveHostile(screen.document, 404, body);
        await openApp();
        // Timed from just before the tap, which leaves the app's start out of the measure.
        const tappedAt = Date.now();
        await openScreen(page, screen.entry, screen.title);
        await expect(page.getByRole('alert')).toHaveText(`Error: ${screen.statusFailure(404)}`);
        // Far inside the 20 s time limit, which an endless body read to its end would run into: a generous bound.
        expect(Date.now() - tappedAt).toBeLessThan(5_000);
      });
    }
  }
});

test('pictures that trickle in a byte a second do not hold up the services', async ({ page, content, openApp }) => {
  await content.attachPictures(page);
  content.servePicture('*', 'trickle');
  await openApp();
  // Every picture of the home screen has asked for its bytes by now, had they all gone at once.
  await page.waitForTimeout(500);
  const tappedAt = Date.now();
  await tile(page, screens.service.entry).click();
  // Waits longer than the 5 s allowed below, so a slow run still gets measured: services shown
  // after 9 s are noted as about 9000 ms, and only then does the test fail.
  await expect(rows(page).getByText(screens.service.sampleText)).toBeVisible({ timeout: 15_000 });
  const shownAfter = Date.now() - tappedAt;
  test.info().annotations.push({ type: 'services shown after', description: `${shownAfter} ms` });
  // The host keeps six connections busy with pictures for 20 s each when nothing holds them back.
  expect(shownAfter).toBeLessThan(5_000);
});
