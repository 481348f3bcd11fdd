/*
 * Opens each loading screen directly at its path and counts the requests for its document.
 */
import { expect, test } from './support/fixtures';
import { loadingScreens } from './support/screenTable';
import { expectOnScreen } from './support/screens';

for (const { path, document, title } of loadingScreens) {
  test(`${title} opened by its address asks for its document once`, async ({ page, openApp, content }) => {
    await openApp(path);
    await expectOnScreen(page, title);
    await page.waitForLoadState('networkidle');
    // The count is read only once, so a late second request needs this time to show up.
    await page.waitForTimeout(500);
    expect(content.requests(document)).toBe(1);
  });
}
