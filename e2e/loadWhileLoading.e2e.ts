import { errorLines } from './support/failureLog';
import { expect, test } from './support/fixtures';
import { rows, spinner, tryAgain } from './support/loadViews';
import { screens } from './support/screenTable';
import { openScreen, pullToRefresh } from './support/visits';

// A retry or a refresh asked for while a load of the same screen runs: nothing more is asked of the host,
// and the screen shows the one result. Over a kept copy, see instantCopy.e2e.ts.
const { service, faq } = screens;

test.describe('loading again while a load runs', () => {
  test('pulls while a refresh runs ask nothing more, and the list is replaced once', async ({
    page,
    content,
    openApp,
  }) => {
    content.serve(service.document, service.publish('Alpha', 'Alpha two'));
    await openApp();
    await openScreen(page, service.entry, service.title);
    await expect(rows(page)).toHaveText([/^\s*Alpha/, /^\s*Alpha two/]);
    content.serve(service.document, service.publish('Bravo', 'Bravo two'));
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
    await openScreen(page, faq.entry, faq.title);
    const failure = `Error: ${faq.statusFailure(500)}`;
    await expect(page.getByRole('alert')).toHaveText(failure);
    const gate = content.hold('faq');
    // Both presses in one turn of the page, before the button gives way to the spinner: of a real double
    // tap, the second press would land on the spinner.
    await tryAgain(page).evaluate((button) => {
      for (let press = 0; press < 2; press++)
        button.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
    });
    await expect(spinner(page)).toBeVisible();
    await expect.poll(() => content.requests('faq')).toBe(2);

    gate.release();
    await expect(page.getByRole('alert')).toHaveText(failure);
    await expect(tryAgain(page)).toHaveCount(1);
    expect(content.requests('faq')).toBe(2);
    expect(errorLines(log)).toEqual([failure, failure]);
  });
});
