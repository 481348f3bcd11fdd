import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectDrawerOpen, expectOnScreen, homeTitle, menuButton, tile } from './support/screens';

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

test.describe('taps that come before the stack of screens has loaded', () => {
  test('a tile tapped on the painted home screen opens its screen once the stack is there', async ({
    page,
    openApp,
  }) => {
    const release = await holdTheStack(page);
    await openApp();
    await tile(page, 'Service').click();
    await expect(page.getByText('Corvane Training Services')).toHaveCount(0);
    release();
    await expectOnScreen(page, 'Corvane Training Services');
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
