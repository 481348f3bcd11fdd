import { faqDocument, servicesDocument } from './support/documents';
import { expect, test, type Page } from './support/fixtures';
import { leaveScreen, openScreen, pullToRefresh } from './support/visits';

// A retry or a refresh asked for while a load of the same screen runs: nothing more is asked of the host,
// and the screen shows the one result.

const servicesTitle = 'Corvane Training Services';
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const rows = (page: Page) => page.getByRole('listitem').filter({ visible: true });
const errorLines = (lines: readonly string[]) => lines.filter((line) => line.startsWith('Error'));

test.describe('loading again while a load runs', () => {
  test('pulls while a refresh runs ask nothing more, and the list is replaced once', async ({
    page,
    content,
    openApp,
  }) => {
    content.serve('services', servicesDocument('Alpha', 'Alpha two'));
    await openApp();
    await openScreen(page, 'Service', servicesTitle);
    await expect(rows(page)).toHaveText([/^\s*Alpha/, /^\s*Alpha two/]);
    content.serve('services', servicesDocument('Bravo', 'Bravo two'));
    const gate = content.hold('services');
    await pullToRefresh(page);
    await expect.poll(() => content.requests('services')).toBe(2);
    // Pulled again and again for a few seconds, so that a refresher that had let go takes one of them.
    for (let pull = 0; pull < 5; pull++) {
      await page.waitForTimeout(500);
      await pullToRefresh(page);
    }
    await expect(rows(page)).toHaveText([/^\s*Alpha/, /^\s*Alpha two/]);

    gate.release();
    await expect(rows(page)).toHaveText([/^\s*Bravo/, /^\s*Bravo two/]);
    expect(content.requests('services')).toBe(2);
    await expect(page.getByText(/^Could not refresh/)).toHaveCount(0);
  });

  test('"Try again" pressed twice before the screen redraws asks once and logs one line', async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.respondWithStatus('faq', 500);
    await openApp();
    await openScreen(page, 'FAQ', 'Frequently Asked Questions');
    const failure = 'Error: Exception: Failed to load FAQs';
    await expect(page.getByRole('alert')).toHaveText(failure);
    const gate = content.hold('faq');
    // Both presses in one turn of the page, before the button gives way to the spinner: of a real double
    // tap, the second press would land on the spinner.
    await tryAgain(page).evaluate((button) => {
      for (let press = 0; press < 2; press++)
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect.poll(() => content.requests('faq')).toBe(2);

    gate.release();
    await expect(page.getByRole('alert')).toHaveText(failure);
    await expect(tryAgain(page)).toHaveCount(1);
    expect(content.requests('faq')).toBe(2);
    expect(errorLines(log.lines)).toEqual([failure, failure]);
  });

  test('a refresh over a kept copy keeps the list, offers no second load while it runs, and asks once', async ({
    page,
    content,
    openApp,
  }) => {
    content.serve('faq', faqDocument('Kept?'));
    await openApp();
    await openScreen(page, 'FAQ', 'Frequently Asked Questions');
    await expect(rows(page)).toHaveText([/^\s*Kept\?/]);
    await leaveScreen(page);
    content.failNetwork('faq');
    await openScreen(page, 'FAQ', 'Frequently Asked Questions');
    await expect(tryAgain(page)).toBeVisible();
    await expect(rows(page)).toHaveText([/^\s*Kept\?/]);
    // A connection that fails is tried more than once: count from here.
    const asked = content.requests('faq');

    content.serve('faq', faqDocument('Fresh?'));
    const gate = content.hold('faq');
    await pullToRefresh(page);
    await expect.poll(() => content.requests('faq')).toBe(asked + 1);
    // The banner gives way to the progress bar while the refresh runs: there is no "Try again" to press.
    await expect(page.getByRole('progressbar', { name: 'Updating…' })).toBeVisible();
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText([/^\s*Kept\?/]);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    gate.release();
    await expect(rows(page)).toHaveText([/^\s*Fresh\?/]);
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(content.requests('faq')).toBe(asked + 1);
  });
});
