import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { photo } from './support/carousel';
import { drawer, tile } from './support/screens';

// The content host's pictures are kept on the device once shown, and shown from there when the host
// cannot be reached.
const picturesUrl = () => `${process.env.CONTENT_URL ?? ''}images/`;
const tiles = ['About us', 'Service', 'Map', 'Contact', 'Branch', 'FAQ'];

/** The home screen's remote pictures: the six tiles', the six carousel photos and the drawer's header. */
function pictures(page: Page): Map<string, Locator> {
  return new Map([
    ...tiles.map((label): [string, Locator] => [`${label} tile`, tile(page, label).locator('img')]),
    ...[1, 2, 3, 4, 5, 6].map((n): [string, Locator] => [
      `photo ${n}`,
      page.getByRole('img', { name: photo(n), includeHidden: true }).first(),
    ]),
    // Decorative, so it has no name to find it by: the drawer's only picture from the content host.
    ['drawer header', drawer(page).locator(`img[src*="drawer-header"], img[src^="blob:"]`).first()],
  ]);
}

/** The names of the pictures drawn now: decoded, with a size. */
async function drawn(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const [name, picture] of pictures(page)) {
    if (await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)) names.push(name);
  }
  return names;
}

const keptCount = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('corvane-pictures')).keys()).length);

const offline = (page: Page) => page.route(`${picturesUrl()}**`, (route) => route.abort('internetdisconnected'));

test('pictures shown once are shown from the device without network; one the host dropped goes', async ({
  page,
  openApp,
  shortenLoadTimeLimit,
}) => {
  const all = [...pictures(page).keys()];
  await shortenLoadTimeLimit(1);
  await openApp();
  await expect.poll(() => drawn(page)).toEqual(all);
  // Kept in the background once shown.
  await expect.poll(() => keptCount(page)).toBe(13);

  await offline(page);
  await page.reload();
  await expect.poll(() => drawn(page)).toEqual(all);
  await expect(tile(page, 'Map').locator('img')).toHaveAttribute('src', /^blob:/);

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
