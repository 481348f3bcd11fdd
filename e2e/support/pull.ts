import { expect, type Page } from '@playwright/test';

/** Pulls the visible list down from its top with a finger-like drag, as far as a refresh needs. */
export async function pullToRefresh(page: Page): Promise<void> {
  const list = page.getByRole('list').filter({ visible: true });
  await expect(list).toBeVisible();
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list has no box to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}
