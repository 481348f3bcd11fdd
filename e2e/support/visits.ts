import { expect, type Page } from '@playwright/test';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './screens';

/** Pulls the visible list down from its top with a finger-like drag, as far as a refresh needs. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByRole('list').filter({ visible: true });
  await expect(list).toBeVisible();
  // A finger needs a moment to start a pull after the rows show; so does Ionic's refresher to be set up,
  // which for a screen shown in place (after a stand-in) begins only as its rows do.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/** Opens a screen from its home tile and waits until it alone is on show. */
export async function openScreen(page: Page, label: string, title: string): Promise<void> {
  await tile(page, label).click();
  await expectOnScreen(page, title);
}

/** Leaves the screen on top with the system back button and waits until home is on show again. */
export async function leaveScreen(page: Page): Promise<void> {
  await pressSystemBack(page);
  await expectOnScreen(page, homeTitle);
}
