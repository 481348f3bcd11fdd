import { carousel, centredPhoto, photo } from './support/carousel';
import { servicesDocument } from './support/documents';
import { expect, test } from './support/fixtures';
import { heldCallbacks, holdCode, stackInPage } from './support/moments';
import {
  drawerEntry,
  expectDrawerOpen,
  expectOnScreen,
  homeTitle,
  openDrawer,
  pressSystemBack,
  tile,
} from './support/screens';
import { screens } from './support/screenTable';
import { leaveScreen, openScreen } from './support/visits';

const { service, about } = screens;

// Input that comes before the part meant to handle it has been set up: it is handled all the same.

test.describe('the system back before the toolkit passes presses on', () => {
  test('pops a pushed screen, and once the toolkit passes them on, pops one screen a press', async ({
    page,
    openApp,
  }) => {
    // Ionic starts passing presses on at its first idle callback after it has drawn.
    const idle = await heldCallbacks(page, 'idleCallbacks', true);
    await openApp();
    await stackInPage(page);
    await openScreen(page, about.entry, about.title);
    await leaveScreen(page);
    await expect(tile(page, about.entry)).toBeFocused();
    expect(new URL(page.url()).pathname).toBe('/');

    await idle.release();
    // Pushed from the drawer, the screen leaves it open beneath: a second pop would close it.
    await openDrawer(page);
    await drawerEntry(page, about.entry).click();
    await expectOnScreen(page, about.title);
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    await expectDrawerOpen(page, true);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('a long list scrolled before its virtualiser takes over', () => {
  const names = Array.from({ length: 10_000 }, (_, index) => `Service number ${index + 1}`);
  // The services list's guess of a row's height and the gap after it, and its padding at the top.
  const rowPitch = 88 + 4;
  const paddingTop = 4;

  test('shows the rows at the place scrolled to, and stays there', async ({ page, content, openApp }) => {
    content.serve(service.document, servicesDocument(...names));
    const gate = content.hold(service.document);
    // The virtualiser takes over just after the list's first paint, which the list hears of in a frame.
    const frames = await heldCallbacks(page, 'animationFrames');
    await openApp();
    await openScreen(page, service.entry, service.title);
    await frames.hold();
    gate.release();
    const list = page.getByRole('region', { name: 'Training services' });
    await expect(list.getByText('Service number 1', { exact: true })).toBeInViewport();

    const box = await list.boundingBox();
    if (box === null) throw new Error('the list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300_000);
    const scrollTop = () => list.evaluate((scroller) => scroller.scrollTop);
    await expect.poll(scrollTop).toBeGreaterThan(290_000);
    const scrolledTo = await scrollTop();
    // The first row wholly below the top edge there, and one further down the screen.
    const firstRow = Math.floor((scrolledTo - paddingTop) / rowPitch) + 2;
    const rowsThere = [firstRow, firstRow + 5].map((n) => list.getByText(`Service number ${n}`, { exact: true }));
    // Only the first screenful is built yet: where the list was scrolled to, nothing shows.
    for (const row of rowsThere) await expect(row).toHaveCount(0);

    await frames.release();
    for (const row of rowsThere) await expect(row).toBeInViewport();
    await expect(list.getByText('Service number 1', { exact: true })).toHaveCount(0);
    // The rows are shorter than guessed: measured, those just above the top edge move it up a little.
    expect(Math.abs((await scrollTop()) - scrolledTo)).toBeLessThan(2 * rowPitch);
  });
});

test.describe('the carousel touched before its pager is set up', () => {
  test('a finger put down then still swipes once the pager has come', async ({ page, openApp }) => {
    const releasePager = await holdCode(page, 'swiper');
    await openApp();
    await expectOnScreen(page, homeTitle);
    await expect.poll(() => centredPhoto(page)).toBe(photo(1));
    const box = await carousel(page).boundingBox();
    if (box === null) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    let x = box.x + 120;
    await page.mouse.move(x, y);
    await page.mouse.down();

    const pagerLoaded = page.waitForResponse(/\/assets\/swiper-[^/]*\.js$/);
    releasePager();
    await pagerLoaded;
    // Once Swiper has the finger, the photos follow it.
    await expect
      .poll(async () => {
        x += 5;
        await page.mouse.move(x, y);
        return centredPhoto(page);
      })
      .toBe('');
    await page.mouse.move(box.x + 330, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => centredPhoto(page)).toBe(photo(6));
  });
});
