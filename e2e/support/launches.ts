import { expect, type Page } from '@playwright/test';
import type { AppLog } from './fixtures';

/**
 * Taps each button named in turn and waits until the app has handed over exactly the addresses so far, in
 * order. One tap at a time: launches run on their own, so taps in a row may finish in any order.
 */
export async function tapEachLaunching(
  page: Page,
  log: AppLog,
  taps: readonly (readonly [name: string | RegExp, uri: string])[],
): Promise<void> {
  const launched: string[] = [];
  for (const [name, uri] of taps) {
    await page.getByRole('button', { name, exact: true }).click();
    launched.push(uri);
    await expect.poll(() => log.opened).toEqual(launched);
  }
}
