import type { Page } from '@playwright/test';
import { servicesDocument } from './support/documents';
import { expect, test } from './support/fixtures';
import {
  expectDrawerOpen,
  expectOnScreen,
  homeTitle,
  menuButton,
  pressSystemBack,
  tapBackInTitleBar,
  tile,
} from './support/screens';

const servicesTitle = 'Corvane Training Services';

/** Holds back the stack of screens' code (Ionic) until the returned function is called. */
async function holdTheStack(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/ScreenStack-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });

/** Counts the screens of the stack that start a transition (the toolkit animates them as elements). */
async function countScreenTransitions(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const animate = Element.prototype.animate;
    const counted = window as unknown as { screenTransitions: number };
    counted.screenTransitions = 0;
    Element.prototype.animate = function (...args) {
      if (this.classList.contains('ion-page')) counted.screenTransitions++;
      return animate.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { screenTransitions: number }).screenTransitions);
}

test.describe('taps that come before the stack of screens has loaded', () => {
  test('a tile shows its screen at once, and the stack then takes it over and loads it', async ({
    page,
    openApp,
    content,
  }) => {
    content.serve('services', servicesDocument('Basic Recruit Training'));
    const release = await holdTheStack(page);
    const screenTransitions = await countScreenTransitions(page);
    await openApp();
    await tile(page, 'Service').click();
    await expect(heading(page, servicesTitle)).toBeVisible();
    await expect(heading(page, servicesTitle)).toBeFocused();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Once it has come in, it lies over the home screen: the title bar's middle is its title.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(206, 28)?.closest('h1')?.textContent))
      .toBe(servicesTitle);
    expect(content.requests('services')).toBe(0);

    release();
    await expect(page.getByRole('heading', { name: 'Basic Recruit Training' })).toBeVisible();
    await expectOnScreen(page, servicesTitle);
    expect(content.requests('services')).toBe(1);
    // It took the place of the one on show without coming in a second time.
    expect(await screenTransitions()).toBe(0);
    // Popped as any other, with its transition, it gives the focus back to the tile.
    await tapBackInTitleBar(page);
    await expectOnScreen(page, homeTitle);
    expect(await screenTransitions()).toBeGreaterThan(0);
    await expect(tile(page, 'Service')).toBeFocused();
  });

  for (const [way, goBack] of [
    ['its back button', (page: Page) => page.getByRole('button', { name: 'back' }).click()],
    ['the system back button', pressSystemBack],
  ] as const) {
    test(`a screen shown before the stack is there is given up with ${way}`, async ({ page, openApp, content }) => {
      const release = await holdTheStack(page);
      await openApp();
      await tile(page, 'FAQ').click();
      await expect(heading(page, 'Frequently Asked Questions')).toBeVisible();
      await goBack(page);
      await expect(heading(page, 'Frequently Asked Questions')).toHaveCount(0);
      await expect(tile(page, 'FAQ')).toBeFocused();

      // Once the stack is there, the push given up is not made after all, and the home screen works.
      release();
      await page.waitForLoadState('networkidle');
      await expectOnScreen(page, homeTitle);
      expect(content.requests('faq')).toBe(0);
      await tile(page, 'About us').click();
      await expectOnScreen(page, 'About Us');
    });
  }

  test('the menu button opens the drawer once it is built', async ({ page, openApp }) => {
    const release = await holdTheStack(page);
    await openApp();
    await menuButton(page).click();
    release();
    await expectDrawerOpen(page, true);
    await expectOnScreen(page, homeTitle);
  });
});
