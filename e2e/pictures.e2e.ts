import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { screens } from './support/screenTable';
import { photo } from './support/carousel';
import { drawer, expectOnScreen, homeTitle, openDrawer, pressSystemBack, tile } from './support/screens';

const { service } = screens;

// The content host's pictures are downloaded once, kept on the device once shown, and shown from there
// when the host cannot be reached.
const picturesUrl = () => `${process.env.CONTENT_URL ?? ''}images/`;
const tiles = ['About us', 'Service', 'Map', 'Contact', 'Branch', 'FAQ'];

/** The home screen's remote pictures: the six tiles' and the six carousel photos. */
function homePictures(page: Page): Map<string, Locator> {
  return new Map([
    ...tiles.map((label): [string, Locator] => [`${label} tile`, tile(page, label).locator('img')]),
    ...[1, 2, 3, 4, 5, 6].map((n): [string, Locator] => [
      `photo ${n}`,
      page.getByRole('img', { name: photo(n), includeHidden: true }).first(),
    ]),
  ]);
}

const homeNames = (page: Page) => [...homePictures(page).keys()];

const isDrawn = (picture: Locator) =>
  picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);

/** The names of the home screen's pictures drawn now: decoded, with a size. */
async function drawn(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const [name, picture] of homePictures(page)) {
    // A picture that cannot be had leaves a placeholder, which is no picture at all.
    if ((await picture.count()) > 0 && (await isDrawn(picture))) names.push(name);
  }
  return names;
}

// Decorative, so it has no name to find it by: the drawer's first picture, before the emblem.
const drawerHeader = (page: Page) => drawer(page).locator('img').first();

/** Opens the drawer and tells whether its header picture is drawn. */
async function drawerHeaderDrawn(page: Page): Promise<boolean> {
  await openDrawer(page);
  await expect(drawer(page).getByRole('img', { name: 'Corvane Training Center emblem' })).toBeVisible();
  return isDrawn(drawerHeader(page));
}

const keptCount = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('corvane-pictures')).keys()).length);

const offline = (page: Page) => page.route(`${picturesUrl()}**`, (route) => route.abort('internetdisconnected'));

test('pictures shown once are shown from the device without network; one the host dropped goes', async ({
  page,
  openApp,
  shortenLoadTimeLimit,
}) => {
  await shortenLoadTimeLimit(1);
  await openApp();
  const all = homeNames(page);
  await expect.poll(() => drawn(page)).toEqual(all);
  await expect.poll(() => drawerHeaderDrawn(page)).toBe(true);
  // Kept in the background once shown.
  await expect.poll(() => keptCount(page)).toBe(13);

  await offline(page);
  await page.reload();
  await expect.poll(() => drawn(page)).toEqual(all);
  await expect(tile(page, 'Map').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => drawerHeaderDrawn(page)).toBe(true);

  // A host that accepts and never answers: past the time limit, the kept pictures.
  await page.unrouteAll();
  await page.route(`${picturesUrl()}**`, () => undefined);
  await page.reload();
  await expect.poll(() => drawn(page)).toEqual(all);

  await page.unrouteAll();
  await page.route(`${picturesUrl()}tiles/map.webp`, (route) =>
    route.fulfill({ status: 404, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await page.reload();
  await expect.poll(() => keptCount(page)).toBe(12);
  await page.unrouteAll();
  await offline(page);
  await page.reload();
  await expect.poll(() => drawn(page)).toEqual(all.filter((name) => name !== 'Map tile'));
});

/** Counts the page's requests for each picture of the content host and of the app's emblem, by file name. */
async function countPictureRequests(page: Page): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/\.(webp|png)$/.test(url.pathname)) return;
    const name = url.href.startsWith(picturesUrl()) ? url.href.slice(picturesUrl().length) : url.pathname;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  // A host that forbids caching: whatever is asked twice is downloaded twice.
  await page.route(`${picturesUrl()}**`, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, headers: { ...answer.headers(), 'cache-control': 'no-store' } });
  });
  return counts;
}

test('each picture is downloaded once, and kept from that download, even from a host that forbids caching', async ({
  page,
  openApp,
}) => {
  const counts = await countPictureRequests(page);
  await openApp();
  await expect.poll(() => drawn(page)).toEqual(homeNames(page));
  // Leaving the home screen and coming back draws them again, from the same download.
  await tile(page, service.entry).click();
  await expectOnScreen(page, service.title);
  await pressSystemBack(page);
  await expectOnScreen(page, homeTitle);
  await expect.poll(() => drawn(page)).toEqual(homeNames(page));
  await expect.poll(() => drawerHeaderDrawn(page)).toBe(true);
  await expect.poll(() => keptCount(page)).toBe(13);

  const remote = [...counts].filter(([name]) => !name.startsWith('/'));
  expect(remote).toHaveLength(13);
  expect(remote.filter(([, count]) => count !== 1)).toEqual([]);
});

test("the closed drawer's pictures wait until it first opens; its emblem is drawn at its shown size", async ({
  page,
  openApp,
}) => {
  const counts = await countPictureRequests(page);
  await openApp();
  await expect.poll(() => drawn(page)).toEqual(homeNames(page));
  // The drawer is built after the first paint; by then nothing of it has been asked for.
  await expect(drawer(page)).toBeAttached();
  await expect.poll(() => keptCount(page)).toBe(12);
  expect([...counts.keys()].filter((name) => /drawer-header|brimlow/.test(name))).toEqual([]);

  await openDrawer(page);
  await expect.poll(() => isDrawn(drawerHeader(page))).toBe(true);
  expect(counts.get('drawer-header.webp')).toBe(1);
  const emblem = drawer(page).getByRole('img', { name: 'Corvane Training Center emblem' });
  await expect.poll(() => isDrawn(emblem)).toBe(true);
  const { shown, pixels, density, file } = await emblem.evaluate(async (image: HTMLImageElement) => {
    // The chosen file's own width: the element's natural width is divided by the file's density.
    const file = new Image();
    file.src = image.currentSrc;
    await file.decode();
    return {
      shown: image.getBoundingClientRect().width,
      pixels: file.naturalWidth,
      density: window.devicePixelRatio,
      file: image.currentSrc,
    };
  });
  expect(file).toMatch(/\.webp$/);
  expect(shown).toBe(80);
  // The smallest of the emblem's sizes that is sharp on this screen.
  expect(pixels).toBeGreaterThanOrEqual(shown * density);
  expect(pixels).toBeLessThan(shown * (density + 1));
});

test('the page asks early for the content host and the first photo; the tile pictures declare their size', async ({
  page,
  openApp,
}) => {
  await openApp();
  const head = await page.evaluate(() =>
    [...document.head.children].map((element) => ({
      tag: element.tagName.toLowerCase(),
      rel: element.getAttribute('rel') ?? element.getAttribute('http-equiv') ?? element.getAttribute('name'),
      href: element.getAttribute('href'),
      content: element.getAttribute('content'),
      as: element.getAttribute('as'),
      priority: element.getAttribute('fetchpriority'),
    })),
  );
  const position = (rel: string) => head.findIndex((element) => element.rel === rel);
  const contentUrl = process.env.CONTENT_URL ?? '';
  expect(head[position('preconnect')]?.href).toBe(new URL(contentUrl).origin);
  expect(head[position('preload')]).toMatchObject({
    href: `${contentUrl}images/carousel/photo-1.webp`,
    priority: 'high',
  });
  // The security policy comes first and governs the preload.
  expect(position('Content-Security-Policy')).toBe(0);
  expect(head[position('description')]?.content).toMatch(/Corvane Training Center/);

  await expect(page.getByRole('img', { name: photo(1) }).first()).toHaveAttribute('fetchpriority', 'high');
  await expect.poll(() => drawn(page)).toEqual(homeNames(page));
  for (const label of tiles) {
    const size = await tile(page, label)
      .locator('img')
      .evaluate((image: HTMLImageElement) => ({
        declared: `${image.getAttribute('width')}×${image.getAttribute('height')}`,
        natural: `${image.naturalWidth}×${image.naturalHeight}`,
      }));
    expect(size.declared).toBe(size.natural);
  }
});
