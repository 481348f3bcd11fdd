import type { Page } from '@playwright/test';
import { carousel, centredPhoto, pauseClock, photo } from './support/carousel';
import { expect, test } from './support/fixtures';
import { screens } from './support/screenTable';
import { expectDiscarded, expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

const { about } = screens;

async function expectCentred(page: Page, n: number): Promise<void> {
  await expect.poll(() => centredPhoto(page)).toBe(photo(n));
}

/** Lets Swiper's 800 ms move finish in real time, then checks it has not moved on. */
async function expectStill(page: Page, n: number): Promise<void> {
  await page.waitForTimeout(1000);
  expect(await centredPhoto(page)).toBe(photo(n));
}

// Swiper starts its animated move on the next animation frame, which the paused clock has to reach.
const frames = 100;

/** Moves the clock on by one step period, the first `frames` ms of which finish the previous step. */
async function runOnePeriod(page: Page): Promise<void> {
  await page.clock.runFor(4000 - frames);
  await page.clock.runFor(frames);
}

async function tapCarousel(page: Page): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (box === null) throw new Error('no carousel');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the photo carousel', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await page.clock.install();
    await openApp();
    await expectOnScreen(page, homeTitle);
    // Swiper comes once the start-up has settled, through timers of its own that a paused clock would hold.
    await expect(carousel(page).locator('.swiper-initialized')).toHaveCount(1);
    await pauseClock(page);
    // A touch restarts the 4 s period, so every test knows when the next step is due: a step starts as
    // soon as it falls due.
    await tapCarousel(page);
  });

  test('is as wide as the phone and 2.25 times less high, with the current photo centred between two quarters', async ({
    page,
  }) => {
    const box = await carousel(page).boundingBox();
    expect(box?.width).toBeCloseTo(412, 0);
    expect(box?.height).toBeCloseTo(412 / 2.25, 0);
    const current = await page.getByAltText(photo(1)).boundingBox();
    expect(current?.width).toBeCloseTo(206, 0);
    expect(current?.x).toBeCloseTo(103, 0);
  });

  test('steps one photo forward every 4 s and wraps from the sixth photo to the first', async ({ page }) => {
    await expectCentred(page, 1);
    await page.clock.runFor(3900);
    await expectStill(page, 1);
    await page.clock.runFor(100 + frames);
    await expectCentred(page, 2);
    for (const next of [3, 4, 5, 6, 1, 2]) {
      await runOnePeriod(page);
      await expectCentred(page, next);
    }
  });

  test('a step that falls due while the previous one still slides is made once that one ends', async ({ page }) => {
    await page.clock.runFor(4000 + frames);
    // The next period passes at once, long before the 800 ms slide has ended in real time.
    await page.clock.runFor(4000);
    await expectCentred(page, 3);
    await expectStill(page, 3);
  });

  test('a step cut short by a pushed screen does not stop the steps after it', async ({ page }) => {
    await page.clock.runFor(4000 + frames);
    // The home screen is hidden while Swiper is still sliding, which cancels the slide.
    await page.clock.resume();
    await tile(page, about.entry).click();
    await expectOnScreen(page, about.title);
    await pressSystemBack(page);
    await expectDiscarded(page, about.title);
    await pauseClock(page);
    await expectStill(page, 2);
    for (const next of [3, 4]) {
      await runOnePeriod(page);
      await expectCentred(page, next);
    }
  });

  test('a swipe back from the first photo shows the sixth', async ({ page }) => {
    const box = await carousel(page).boundingBox();
    if (box === null) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 120, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 220, y, { steps: 5 });
    await page.mouse.move(box.x + 330, y, { steps: 5 });
    await page.mouse.up();
    await expectCentred(page, 6);
  });

  test('holds while a finger rests on it and steps again 4 s after it is lifted', async ({ page }) => {
    const box = await carousel(page).boundingBox();
    if (box === null) throw new Error('no carousel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(12_000);
    await expectStill(page, 1);
    await page.mouse.up();
    await page.clock.runFor(3900);
    await expectStill(page, 1);
    await page.clock.runFor(100 + frames);
    await expectCentred(page, 2);
  });

  test('stands still under a pushed screen and goes on from the same photo afterwards', async ({ page }) => {
    await page.clock.runFor(4000 + frames);
    await expectCentred(page, 2);
    await page.clock.resume();
    await tile(page, about.entry).click();
    await expectOnScreen(page, about.title);
    await pauseClock(page);
    await page.clock.runFor(20_000);
    await page.clock.resume();
    await pressSystemBack(page);
    // The home screen is the top one again once the back transition has ended.
    await expectDiscarded(page, about.title);
    await pauseClock(page);
    await expectStill(page, 2);
    await page.clock.runFor(4000 + frames);
    await expectCentred(page, 3);
  });
});
