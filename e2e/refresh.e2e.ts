/*
 * Runs the same four checks against each screen in the table: a retry that succeeds, a retry that
 * times out again, a refresh that succeeds and one that fails. A last test covers the fold state
 * of the questions. Each test sets the content host's answer first, then acts on the page, then
 * compares what is shown with the number of requests and, for the failures, with the logged lines.
 * The host's answer and request count are shared state, so a new answer has to be in place before
 * the tap or pull that should receive it.
 */
import type { ContentControl } from './support/contentControl';
import { faqDocument } from './support/documents';
import { errorLines, loggedFailures } from './support/failureLog';
import { expect, test, type Page } from './support/fixtures';
import { expectRefreshNotice, rows, spinner, tryAgain } from './support/loadViews';
import { type LoadingScreen, screens, screensByDocument } from './support/screenTable';
import { tile } from './support/screens';
import { openScreen, pullToRefresh } from './support/visits';

// "Try again" on a failure, and pull to refresh over a list, on each loading screen.
const published = (screen: LoadingScreen, name: string) => screen.publish(name, `${name} two`);
/** The first record's row, by the name it starts with. */
const firstRow = (page: Page, name: string) => rows(page).filter({ hasText: new RegExp(`^\\s*${name}(?! two)`) });

/** Opens the screen on a document whose first record is `name`, and waits for its row. */
async function openOnList(page: Page, content: ContentControl, screen: LoadingScreen, name: string): Promise<void> {
  // Served before the screen opens, because opening it sends the first request; the refresh tests
  // therefore wait for a count of 2.
  content.serve(screen.document, published(screen, name));
  await openScreen(page, screen.entry, screen.title);
  await expect(firstRow(page, name)).toBeVisible();
}

for (const screen of screensByDocument) {
  test.describe(`the ${screen.title} screen, loading again`, () => {
    test('"Try again" after a 500 shows the spinner, asks once more and shows the list', async ({
      page,
      content,
      log,
      openApp,
    }) => {
      await openApp();
      content.respondWithStatus(screen.document, 500);
      await tile(page, screen.entry).click();
      await expect(page.getByRole('alert')).toHaveText(`Error: ${screen.statusFailure(500)}`);
      content.serve(screen.document, published(screen, 'Alpha'));
      // Held before the tap: an answer that came at once could replace the spinner before the
      // check sees it.
      const gate = content.hold(screen.document);
      await tryAgain(page).click();
      await expect(spinner(page)).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
      gate.release();
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // One request for the 500 and one for the retry; only the first adds to the log.
      expect(content.requests(screen.document)).toBe(2);
      expect(errorLines(log)).toEqual(loggedFailures(screen, screen.statusFailure(500)));
    });

    test('"Try again" after a time-out that times out again: the failure anew, one log line each', async ({
      page,
      content,
      log,
      openApp,
      shortenLoadTimeLimit,
    }) => {
      await shortenLoadTimeLimit(1);
      await openApp();
      content.neverAnswer(screen.document);
      await tile(page, screen.entry).click();
      const timeOut = `Timed out after 1 s (GET ${content.url(screen.document)})`;
      await expect(page.getByRole('alert')).toHaveText(`Error: ${timeOut}`);
      await tryAgain(page).click();
      // Both failures have the same text, so seeing the spinner in between shows that the next
      // alert belongs to the second attempt.
      await expect(spinner(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(`Error: ${timeOut}`);
      expect(content.requests(screen.document)).toBe(2);
      expect(errorLines(log)).toEqual(loggedFailures(screen, timeOut, timeOut));
    });

    test('a pull to refresh keeps the list usable while it runs, then replaces it whole', async ({
      page,
      content,
      openApp,
    }) => {
      await openApp();
      await openOnList(page, content, screen, 'Alpha');
      content.serve(screen.document, published(screen, 'Bravo'));
      const gate = content.hold(screen.document);
      await pullToRefresh(page);
      // The second request has gone out and its answer is held, so the next two checks see the
      // page in the middle of the refresh.
      await expect.poll(() => content.requests(screen.document)).toBe(2);
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      gate.release();
      // An array must match the rows in number and order, so an "Alpha" row left over, or added
      // to, would fail here.
      await expect(rows(page)).toHaveText([/^\s*Bravo/, /^\s*Bravo two/]);
    });

    test('a failed refresh leaves the list, says so for a moment and logs it once', async ({
      page,
      content,
      log,
      openApp,
    }) => {
      await openApp();
      await openOnList(page, content, screen, 'Alpha');
      content.respondWithStatus(screen.document, 500);
      await pullToRefresh(page);
      await expect.poll(() => content.requests(screen.document)).toBe(2);
      // Checked ahead of the list and the log, since the notice shows only briefly.
      await expectRefreshNotice(page, 'status', screen.statusFailure(500));
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errorLines(log)).toEqual(loggedFailures(screen, screen.statusFailure(500)));
    });
  });
}

test('a refresh of the questions folds the unfolded rows', async ({ page, content, openApp }) => {
  content.serve('faq', faqDocument('Alpha?', 'Bravo?'));
  await openApp();
  await openScreen(page, screens.faq.entry, screens.faq.title);
  const alpha = page.getByRole('button', { name: 'Alpha?', exact: true });
  await alpha.click();
  // Without this step the final "false" would also pass for a row that had never unfolded.
  await expect(alpha).toHaveAttribute('aria-expanded', 'true');
  await pullToRefresh(page);
  // The same document is served again, so the folding comes from the refresh and not from a
  // changed question.
  await expect.poll(() => content.requests('faq')).toBe(2);
  await expect(alpha).toHaveAttribute('aria-expanded', 'false');
});
