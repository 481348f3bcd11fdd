/*
 * Operates the home screen by keyboard and focus, and with reduced motion asked for. The carousel
 * tests run on Playwright's fake clock, paused once the home screen is up, so that photos step
 * only when a test lets time pass. The tests of tiles and drawer run in real time and follow the
 * focus as it moves into a screen or the drawer and back.
 */
import type { Page } from '@playwright/test';
import { carousel, centredPhoto, pauseClock, photo } from './support/carousel';
import { expect, test } from './support/fixtures';
import { screens } from './support/screenTable';
import {
  drawer,
  drawerEntry,
  expectDrawerOpen,
  expectOnScreen,
  homeTitle,
  menuButton,
  pressSystemBack,
  tile,
} from './support/screens';

const { service, faq } = screens;

const first = photo(1);
const second = photo(2);

const focusInside = (page: Page) => drawer(page).evaluate((element) => element.contains(document.activeElement));

test.describe('the carousel for everyone', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // Installed before the app opens, so that the timers the app starts are already on the fake
    // clock.
    await page.clock.install();
    await openApp();
    await expectOnScreen(page, homeTitle);
    await pauseClock(page);
  });

  test('its round button pauses the automatic steps and plays them again, 4 s after', async ({ page }) => {
    await carousel(page).getByRole('button', { name: 'Pause the photos' }).click();
    // Twelve seconds would be time for three steps of 4 s. The real second after them lets a slide
    // that had begun come into view, since the browser's own scrolling and transitions do not
    // follow the fake clock.
    await page.clock.runFor(12_000);
    await page.waitForTimeout(1000);
    // Read once, after the waits: a poll would succeed at the first look and prove nothing about
    // staying.
    expect(await centredPhoto(page)).toBe(first);

    await carousel(page).getByRole('button', { name: 'Play the photos' }).click();
    await page.mouse.click(200, 700); // the pointer leaves the carousel; nothing else holds the steps
    // One step of 4 s and 100 ms to spare, well short of the 8 s at which a third photo would be
    // due.
    await page.clock.runFor(4100);
    await expect.poll(() => centredPhoto(page)).toBe(second);
    await expect(carousel(page).getByRole('button', { name: 'Pause the photos' })).toBeVisible();
  });

  test('holds while keyboard focus is inside it, and steps again 4 s after focus leaves', async ({ page }) => {
    const pause = carousel(page).getByRole('button', { name: 'Pause the photos' });
    await menuButton(page).focus();
    // Focus gets there by Tab, as a keyboard user's would. The button is not pressed, so what
    // holds the photos is the focus alone.
    while (!(await pause.evaluate((button) => button === document.activeElement))) await page.keyboard.press('Tab');
    await page.clock.runFor(12_000);
    await page.waitForTimeout(1000);
    expect(await centredPhoto(page)).toBe(first);

    // The pause button is the carousel's last stop, so a single Tab leaves it.
    await page.keyboard.press('Tab');
    await expect(pause).not.toBeFocused();
    await page.clock.runFor(4100);
    await expect.poll(() => centredPhoto(page)).toBe(second);
  });
});

test('with less motion asked for, the photos change without sliding', async ({ page, openApp }) => {
  // Asked for before the app opens, so the preference already holds when the carousel is set up.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await openApp();
  await expectOnScreen(page, homeTitle);
  await pauseClock(page);
  // A sliding move would be a CSS transition of Swiper's strip.
  await carousel(page).evaluate((element) => {
    // The event bubbles, so the carousel hears it from the strip inside. The attribute keeps the
    // trace of a slide that is over by the time of the check.
    element.addEventListener('transitionrun', () => element.setAttribute('data-slid', ''));
  });
  await page.clock.runFor(4100);
  await expect.poll(() => centredPhoto(page)).toBe(second);
  await expect(carousel(page)).not.toHaveAttribute('data-slid');
});

test.describe('keyboard and focus on the home screen', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('the tiles follow the menu and call buttons in reading order, and Enter or Space opens them', async ({
    page,
  }) => {
    await menuButton(page).focus();
    const readingOrder = [
      'Call the hotline',
      'Pause the photos',
      'About us',
      'Service',
      'Map',
      'Contact',
      'Branch',
      'FAQ',
    ];
    // One Tab for each name, so an extra stop between two of them fails as surely as a wrong
    // order.
    for (const name of readingOrder) {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
    }

    for (const key of ['Enter', 'Space']) {
      await tile(page, service.entry).focus();
      await page.keyboard.press(key);
      await expectOnScreen(page, service.title);
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
      // Back on the home screen, focus is where it was before the push.
      await expect(tile(page, service.entry)).toBeFocused();
    }
  });

  test('the drawer takes the focus and keeps it until it closes, then gives it back to the menu button', async ({
    page,
  }) => {
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expectDrawerOpen(page, true);
    await expect.poll(() => focusInside(page)).toBe(true);
    // Checked after each press, not just at the end: focus could leave the drawer and come back in
    // between.
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page)).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expectDrawerOpen(page, false);
    await expect(menuButton(page)).toBeFocused();
  });

  test('a screen opened from the drawer gives the focus back to its entry when popped', async ({ page }) => {
    await menuButton(page).click();
    await expectDrawerOpen(page, true);
    await drawerEntry(page, faq.entry).click();
    await expectOnScreen(page, faq.title);
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    await expect
      .poll(() => drawerEntry(page, faq.entry).evaluate((entry) => entry === document.activeElement))
      .toBe(true);
  });
});
