/*
 * Runs one set of tests for each document from a common start: a first visit has shown the "Kept"
 * rows and been left, so a copy exists and one request is counted. A test then changes what the
 * host does, opens the screen again and looks at it, mostly with the answer held and again after
 * its release. Two tests at the end stand apart: one has no earlier visit, the other follows an
 * unfolded question.
 */
import { errorLines } from './support/failureLog';
import { expect, test, type Page } from './support/fixtures';
import { row, rows, savedOn, savedOnLine, spinner, tryAgain, updatingBar } from './support/loadViews';
import { screens, screensByDocument } from './support/screenTable';
import { leaveScreen, openScreen, pullToRefresh } from './support/visits';

// A screen whose document was shown before shows its kept copy at once, and the fresh one when it comes.
// A failed load over the copy is told in keptCopies.e2e.ts.
for (const screen of screensByDocument) {
  test.describe(`the ${screen.title} screen, with a copy kept from an earlier visit`, () => {
    test.beforeEach(async ({ page, content, openApp }) => {
      content.serve(screen.document, screen.publish('Kept Alpha', 'Kept Beta'));
      await openApp();
      await openScreen(page, screen.entry, screen.title);
      // Seen before leaving, so the document has certainly arrived; a screen closed sooner might
      // leave no copy.
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await leaveScreen(page);
      // Each visit is a new screen, with a new request.
      expect(content.requests(screen.document)).toBe(1);
    });

    test('shows the copy and a progress bar while the host is held, then the fresh rows', async ({ page, content }) => {
      // The rows have other names than the copy's, so a row tells which of the two documents is
      // drawn.
      content.serve(screen.document, screen.publish('Fresh Alpha', 'Fresh Beta'));
      const gate = content.hold(screen.document);
      await openScreen(page, screen.entry, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await expect(updatingBar(page)).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText('Updating…');
      gate.release();
      await expect(row(page, 'Fresh Alpha')).toBeVisible();
      await expect(row(page, 'Kept Alpha')).toHaveCount(0);
      await expect(updatingBar(page)).toHaveCount(0);
    });

    test('leaves the screen untouched when the fresh document is the same', async ({ page, content }) => {
      // Nothing new is served, so the host answers with the same document as on the first visit.
      const gate = content.hold(screen.document);
      await openScreen(page, screen.entry, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      // A row the page drew for the copy: a redraw of the list would make it anew, without the mark.
      await row(page, 'Kept Alpha').evaluate((element) => element.setAttribute('data-drawn-for-copy', ''));
      gate.release();
      // The load must be over before the mark is looked at: while the answer is held, the marked
      // row is there in any case.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(row(page, 'Kept Alpha')).toHaveAttribute('data-drawn-for-copy');
      // The second request proves that a fresh document was fetched, so the row was not spared
      // merely because no load took place.
      expect(content.requests(screen.document)).toBe(2);
    });

    // Each pair is a name for the title and the action that loads again. With "as const" they stay
    // pairs, so the second part keeps its type as a function.
    for (const [way, again] of [
      ['"Try again"', (page: Page) => tryAgain(page).click()],
      ['pull to refresh', pullToRefresh],
    ] as const) {
      test(`keeps the copy on show while ${way} runs, offers no second load meanwhile, and asks once`, async ({
        page,
        content,
      }) => {
        content.failNetwork(screen.document);
        await openScreen(page, screen.entry, screen.title);
        // The saved-on line appears once the load has failed, so the attempts of this visit are
        // over before they are counted.
        await expect(savedOnLine(page)).toHaveText(savedOn);
        // A connection that fails is tried more than once: count from here.
        const asked = content.requests(screen.document);
        content.serve(screen.document, screen.publish('Fresh Alpha'));
        // Held before the reload starts, or the fresh rows could replace the copy before it is
        // looked at.
        const gate = content.hold(screen.document);
        await again(page);
        // If the first visit asked once and the failed one three times, asked is 4 and the reload
        // must bring it to 5.
        await expect.poll(() => content.requests(screen.document)).toBe(asked + 1);
        // The banner gives way to the progress bar while the load runs: there is no "Try again" to press.
        await expect(updatingBar(page)).toBeVisible();
        await expect(tryAgain(page)).toHaveCount(0);
        // A list of patterns must match the rows in number and order. Each pattern covers only the
        // start, as a row may show more than its name.
        await expect(rows(page)).toHaveText([/^\s*Kept Alpha/, /^\s*Kept Beta/]);
        await expect(spinner(page)).toHaveCount(0);
        gate.release();
        await expect(rows(page)).toHaveText([/^\s*Fresh Alpha/]);
        await expect(savedOnLine(page)).toHaveCount(0);
        await expect(tryAgain(page)).toHaveCount(0);
        await expect(page.getByRole('alert')).toHaveCount(0);
        // Counted again at the end, to catch a second request sent after the first was answered.
        expect(content.requests(screen.document)).toBe(asked + 1);
      });
    }

    test('changes nothing more once closed while the fresh load runs', async ({ page, content, log }) => {
      content.failNetwork(screen.document);
      // Failure and hold together: the load can fail only after the release, when the screen is
      // already closed.
      const gate = content.hold(screen.document);
      await openScreen(page, screen.entry, screen.title);
      await expect(row(page, 'Kept Alpha')).toBeVisible();
      await leaveScreen(page);
      gate.release();
      await page.waitForLoadState('networkidle');
      await expect(savedOnLine(page)).toHaveCount(0);
      // The failure is still logged once, as for any load whose screen was closed.
      await expect.poll(() => errorLines(log).length).toBe(screen.logPrefix === undefined ? 0 : 1);
    });
  });
}

test('a first visit, with no copy kept, shows the spinner until the document comes', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  // Held before the screen opens, so the spinner is sure to be there when it is looked for.
  const gate = content.hold('services');
  await openScreen(page, screens.service.entry, screens.service.title);
  await expect(spinner(page)).toBeVisible();
  await expect(updatingBar(page)).toHaveCount(0);
  gate.release();
  await expect(spinner(page)).toHaveCount(0);
});

test('a question unfolded over the copy stays unfolded when the fresh document is the same, and folds when it differs', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  const { faq } = screens;
  const question = (name: string) => page.getByRole('button', { name, exact: true });
  content.serve(faq.document, faq.publish('Kept Alpha', 'Kept Beta'));
  await openScreen(page, faq.entry, faq.title);
  await leaveScreen(page);
  // The first pass gets the same document and the question stays unfolded. The second gets Kept
  // Gamma in place of Kept Beta and the question folds, although its own text has not changed.
  for (const [changed, expanded] of [
    [false, 'true'],
    [true, 'false'],
  ] as const) {
    const gate = content.hold(faq.document);
    await openScreen(page, faq.entry, faq.title);
    await question('Kept Alpha').click();
    await expect(question('Kept Alpha')).toHaveAttribute('aria-expanded', 'true');
    // Served while the request is already waiting at the gate, after the copy with Kept Beta has
    // come on show.
    if (changed) content.serve(faq.document, faq.publish('Kept Alpha', 'Kept Gamma'));
    gate.release();
    // Before this point the question is unfolded in both passes, so its state says something only
    // once the load is over.
    await expect(updatingBar(page)).toHaveCount(0);
    await expect(question('Kept Alpha')).toHaveAttribute('aria-expanded', expanded);
    await leaveScreen(page);
  }
});
