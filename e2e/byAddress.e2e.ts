import { expect, test } from './support/fixtures';
import { expectOnScreen } from './support/screens';

for (const [path, name, title] of [
  ['/services', 'services', 'Corvane Training Services'],
  ['/faq', 'faq', 'Frequently Asked Questions'],
  ['/contact', 'offices', 'Contact Us'],
] as const) {
  test(`${title} opened by its address asks for its document once`, async ({ page, openApp, content }) => {
    await openApp(path);
    await expectOnScreen(page, title);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(content.requests(name)).toBe(1);
  });
}
