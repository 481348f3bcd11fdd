import type { Page } from '@playwright/test';
import { servicesDocument } from './support/documents';
import { expect, test } from './support/fixtures';
import { spinner } from './support/loadViews';
import { holdCode, stackInPage } from './support/moments';
import { screens } from './support/screenTable';
import {
  expectDrawerOpen,
  expectOnScreen,
  homeTitle,
  menuButton,
  pressSystemBack,
  tapBackInTitleBar,
  tile,
} from './support/screens';

const { service, faq, about } = screens;

/** Holds back the stack of screens' code (Ionic) until the returned function is called. */
const holdTheStack = (page: Page) => holdCode(page, 'ScreenStack');

/** Whether the stand-in's entering transition is still running. */
const standInComing = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('.stand-in')?.getAnimations() ?? []).some((animation) => animation.playState === 'running'),
  );

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, level: 1 });

/** Counts the screens of the stack that start a transition (Ionic animates them as elements). */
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
    content.serve(service.document, servicesDocument('Basic Recruit Training'));
    const release = await holdTheStack(page);
    const screenTransitions = await countScreenTransitions(page);
    await openApp();
    await tile(page, service.entry).click();
    await expect(heading(page, service.title)).toBeVisible();
    await expect(heading(page, service.title)).toBeFocused();
    await expect(spinner(page)).toBeVisible();
    // Once it has come in, it lies over the home screen: the title bar's middle is its title.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(206, 28)?.closest('h1')?.textContent))
      .toBe(service.title);
    await expect.poll(() => standInComing(page)).toBe(false);
    expect(content.requests(service.document)).toBe(0);

    release();
    await expect(page.getByRole('heading', { name: 'Basic Recruit Training' })).toBeVisible();
    await expectOnScreen(page, service.title);
    expect(content.requests(service.document)).toBe(1);
    // It took the place of the one on show without coming in a second time.
    expect(await screenTransitions()).toBe(0);
    // Popped as any other, with its transition, it gives the focus back to the tile.
    await tapBackInTitleBar(page);
    await expectOnScreen(page, homeTitle);
    expect(await screenTransitions()).toBeGreaterThan(0);
    await expect(tile(page, service.entry)).toBeFocused();
  });

  const ways = [
    ['its back button', (page: Page) => page.getByRole('button', { name: 'back' }).click()],
    ['the system back button', pressSystemBack],
    ["the browser's back", (page: Page) => page.evaluate(() => window.history.back())],
  ] as const;
  // Each moment holds back what it needs and returns what lets it all come; the stand-in shows meanwhile.
  const moments = [
    [
      'before the stack is there',
      async (page: Page) => {
        const release = await holdTheStack(page);
        return { afterTap: async () => undefined, releases: [release] };
      },
    ],
    [
      'once the stack has come, before it has made the push',
      async (page: Page) => {
        const [releaseStack, releaseScreen] = [await holdTheStack(page), await holdCode(page, 'FAQScreen')];
        const afterTap = async () => {
          releaseStack();
          await stackInPage(page);
        };
        return { afterTap, releases: [releaseScreen] };
      },
    ],
  ] as const;
  for (const [way, goBack] of ways) {
    for (const [moment, hold] of moments) {
      test(`a screen tapped ${moment} is given up with ${way}`, async ({ page, openApp, content }) => {
        const { afterTap, releases } = await hold(page);
        await openApp();
        await tile(page, faq.entry).click();
        await expect(heading(page, faq.title)).toBeVisible();
        await afterTap();
        await goBack(page);
        await expect(heading(page, faq.title)).toHaveCount(0);
        await expect(tile(page, faq.entry)).toBeFocused();

        // Once all is there, the push given up is not made after all, and the app works on.
        for (const release of releases) release();
        await page.waitForLoadState('networkidle');
        await expectOnScreen(page, homeTitle);
        expect(new URL(page.url()).pathname).toBe('/');
        expect(content.requests(faq.document)).toBe(0);
        await tile(page, about.entry).click();
        await expectOnScreen(page, about.title);
        // The history holds the app's own entries: back leads home, and stays in the app.
        await page.evaluate(() => window.history.back());
        await expectOnScreen(page, homeTitle);
      });
    }
  }

  test('the stand-in and the stack’s own screen draw the same frame, so the hand-over is unseen', async ({
    page,
    openApp,
    content,
  }) => {
    const gate = content.hold(service.document);
    const release = await holdTheStack(page);
    await openApp();
    await tile(page, service.entry).click();
    await expect(heading(page, service.title)).toBeFocused();
    await page.waitForTimeout(400); // the stand-in's entering transition
    const frame = { x: 0, y: 0, width: 412, height: 400 };
    const standIn = await page.screenshot({ clip: frame, animations: 'disabled', caret: 'hide' });
    release();
    await expect(page.locator('ion-router-outlet .ion-page:not(.home-place)')).toBeVisible();
    await expect(page.locator('.stand-in')).toHaveCount(0);
    const stackScreen = await page.screenshot({ clip: frame, animations: 'disabled', caret: 'hide' });
    expect(stackScreen.equals(standIn)).toBe(true);
    gate.release();
  });

  test('the menu button opens the drawer once it is built', async ({ page, openApp }) => {
    const release = await holdTheStack(page);
    await openApp();
    await menuButton(page).click();
    release();
    await expectDrawerOpen(page, true);
    await expectOnScreen(page, homeTitle);
  });
});

test('the entry script asks, on its first line, to be compiled whole as it loads', async ({ page, openApp }) => {
  await openApp();
  // Read from outside the page, whose security policy lets it fetch only from the content host.
  const entry = await page.locator('script[type="module"][src]').getAttribute('src');
  const text = await (await page.request.get(new URL(entry ?? '', page.url()).href)).text();
  expect(text.slice(0, text.indexOf('\n'))).toBe('//# allFunctionsCalledOnLoad');
});
