import { loadingScreens } from './support/documents';
import { expect, test, type Page } from './support/fixtures';
import { leaveScreen, openScreen, pullToRefresh } from './support/visits';

// A screen whose document was shown before shows its kept copy at once, and the fresh one when it comes.
const row = (page: Page, name: string) => page.getByRole('listitem').filter({ visible: true, hasText: name });
const updating = (page: Page) => page.getByRole('progressbar', { name: 'Updating…' });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

for (const screen of loadingScreens) {
  test.describe(`the ${screen.title} screen, with a copy kept from an earlier visit`, () => {
    test.beforeEach(async ({ page, content, openApp }) => {
      content.serve(screen.document, screen.publish('Kept Alpha', 'Kept Beta'));
      await openApp();
      await openScreen(page, screen.tile, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await leaveScreen(page);
    });

    test('shows the copy and a progress bar while the host is held, then the fresh rows', async ({ page, content }) => {
      content.serve(screen.document, screen.publish('Fresh Alpha', 'Fresh Beta'));
      const gate = content.hold(screen.document);
      await openScreen(page, screen.tile, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await expect(updating(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText('Updating…');
      gate.release();
      await expect(row(page, 'Fresh Alpha')).toBeVisible();
      await expect(row(page, 'Kept Alpha')).toHaveCount(0);
      await expect(updating(page)).toHaveCount(0);
    });

    test('leaves the screen untouched when the fresh document is the same', async ({ page, content }) => {
      const gate = content.hold(screen.document);
      await openScreen(page, screen.tile, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      // A row the page drew for the copy: a redraw of the list would make it anew, without the mark.
      await row(page, 'Kept Alpha').evaluate((element) => element.setAttribute('data-drawn-for-copy', ''));
      gate.release();
      await expect(updating(page)).toHaveCount(0);
      await expect(row(page, 'Kept Alpha')).toHaveAttribute('data-drawn-for-copy');
      expect(content.requests(screen.document)).toBe(2);
    });

    test('tells a failed load above the copy, with one log line', async ({ page, content, log }) => {
      content.failNetwork(screen.document);
      await openScreen(page, screen.tile, screen.title);
      await expect(page.getByText(/^Showing the copy saved on /)).toBeVisible();
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await expect(updating(page)).toHaveCount(0);
      const failures = log.lines.filter((line) => line.startsWith('Error'));
      expect(failures).toHaveLength(screen.logPrefix === undefined ? 0 : 1);
    });

    for (const [way, again] of [
      ['"Try again"', (page: Page) => page.getByRole('button', { name: 'Try again' }).click()],
      ['pull to refresh', pullToRefresh],
    ] as const) {
      test(`keeps the copy on show while ${way} runs`, async ({ page, content }) => {
        content.failNetwork(screen.document);
        await openScreen(page, screen.tile, screen.title);
        await expect(page.getByText(/^Showing the copy saved on /)).toBeVisible();
        content.serve(screen.document, screen.publish('Fresh Alpha'));
        const gate = content.hold(screen.document);
        await again(page);
        await expect(updating(page)).toBeVisible();
        await expect(row(page, 'Kept Alpha')).toBeVisible();
        await expect(spinner(page)).toHaveCount(0);
        gate.release();
        await expect(row(page, 'Fresh Alpha')).toBeVisible();
        await expect(page.getByText(/^Showing the copy saved on /)).toHaveCount(0);
      });
    }

    test('changes nothing more once closed while the fresh load runs', async ({ page, content, log }) => {
      content.failNetwork(screen.document);
      const gate = content.hold(screen.document);
      await openScreen(page, screen.tile, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await leaveScreen(page);
      gate.release();
      await page.waitForLoadState('networkidle');
      await expect(page.getByText(/^Showing the copy saved on /)).toHaveCount(0);
      // The failure is still logged once, as for any load whose screen was closed.
      await expect
        .poll(() => log.lines.filter((line) => line.startsWith('Error')).length)
        .toBe(screen.logPrefix === undefined ? 0 : 1);
    });
  });
}

test('a first visit, with no copy kept, shows the spinner until the document comes', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  const gate = content.hold('services');
  await openScreen(page, 'Service', 'Corvane Training Services');
  await expect(spinner(page)).toBeVisible();
  await expect(updating(page)).toHaveCount(0);
  gate.release();
  await expect(spinner(page)).toHaveCount(0);
});

test('a question unfolded over the copy stays unfolded when the fresh document is the same, and folds when it differs', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  const question = (name: string) => page.getByRole('button', { name });
  content.serve('faq', loadingScreens[3]?.publish('Kept Alpha', 'Kept Beta'));
  await openScreen(page, 'FAQ', 'Frequently Asked Questions');
  await leaveScreen(page);
  for (const [changed, expanded] of [
    [false, 'true'],
    [true, 'false'],
  ] as const) {
    const gate = content.hold('faq');
    await openScreen(page, 'FAQ', 'Frequently Asked Questions');
    await question('Kept Alpha').click();
    await expect(question('Kept Alpha')).toHaveAttribute('aria-expanded', 'true');
    if (changed) content.serve('faq', loadingScreens[3]?.publish('Kept Alpha', 'Kept Gamma'));
    gate.release();
    await expect(updating(page)).toHaveCount(0);
    await expect(question('Kept Alpha')).toHaveAttribute('aria-expanded', expanded);
    await leaveScreen(page);
  }
});
