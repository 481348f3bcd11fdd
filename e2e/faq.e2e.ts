/*
 * Drives the question list from the tap on its tile to rows that fold and unfold. The app is
 * opened before each test but the screen is not yet entered, so a test can first set what the host
 * serves or hold its answer; the tap then starts the load. A row is found by its question as an
 * exact button name. Its state is read from aria-expanded or from whether its answer's text is in
 * the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { faqDocument } from './support/documents';
import { errorLines } from './support/failureLog';
import { spinner, updatingBar } from './support/loadViews';
import { screens } from './support/screenTable';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

const { entry, title } = screens.faq;
/** A question's row, a button named by its question. */
const question = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test.describe('the FAQ screen', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('shows a spinner while loading, then every question folded, in document order', async ({ page, content }) => {
    // The hold comes before the tap: an answer let through could arrive before the spinner is
    // looked for.
    const gate = content.hold('faq');
    content.serve('faq', faqDocument('What are the age limits?', 'How do I apply?', 'Will I be paid?'));
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    await expect(spinner(page)).toBeVisible();
    gate.release();
    await expect(page.getByRole('listitem')).toHaveText([
      'What are the age limits?',
      'How do I apply?',
      'Will I be paid?',
    ]);
    for (const text of ['What are the age limits?', 'How do I apply?', 'Will I be paid?']) {
      await expect(question(page, text)).toHaveAttribute('aria-expanded', 'false');
    }
    // A count of zero means that the answers of folded rows are absent from the page, not merely
    // hidden.
    await expect(page.getByText(/^Answer to/)).toHaveCount(0);
  });

  test('unfolding a row leaves the others as they are; a second tap folds it', async ({ page, content }) => {
    content.serve('faq', faqDocument('First?', 'Second?', 'Third?'));
    await tile(page, entry).click();
    await question(page, 'First?').click();
    await question(page, 'Third?').click();
    // Both answers are in view together: a list that folds one row as another opens would already
    // have lost the first.
    await expect(page.getByText('Answer to First?')).toBeVisible();
    await expect(page.getByText('Answer to Third?')).toBeVisible();
    await expect(page.getByText('Answer to Second?')).toHaveCount(0);
    await question(page, 'First?').click();
    await expect(page.getByText('Answer to First?')).toHaveCount(0);
    await expect(page.getByText('Answer to Third?')).toBeVisible();
  });

  test('a press ripples the pressed row, as the toolkit draws it', async ({ page, content }) => {
    content.serve('faq', faqDocument('First?', 'Second?'));
    await tile(page, entry).click();
    // Over the row once it stands still, the screen's transition ended, and once the page has been idle:
    // Ionic starts its touch feedback then.
    await question(page, 'First?').hover();
    // The second idle callback is asked for from inside the first, so the wait ends in a later
    // idle period, after work that was already queued for idle time.
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
    await page.mouse.down();
    // The mouse button is still down: the click, and with it the unfolding, comes only with the
    // release below.
    await expect(question(page, 'First?').locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
    await page.mouse.up();
    await expect(page.getByText('Answer to First?')).toBeVisible();
    await expect(question(page, 'Second?').locator('.ripple-effect')).toHaveCount(0);
  });

  test('an empty "faqs" array shows an empty body, not a spinner that never stops', async ({ page, content, log }) => {
    content.serve('faq', { faqs: [] });
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    // Attached, not visible: Playwright counts an element with an empty box as hidden, and a list
    // without rows may have no height.
    await expect(page.getByRole('list')).toBeAttached();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(errorLines(log)).toEqual([]);
  });

  test('a revisit is a new screen: a new request, the kept copy meanwhile, every row folded', async ({
    page,
    content,
  }) => {
    await tile(page, entry).click();
    await question(page, 'How do I apply?').click();
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'true');
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    // Set after the first visit has loaded, so the gate holds back the revisit's request alone.
    const gate = content.hold('faq');
    await tile(page, entry).click();
    await expect(updatingBar(page)).toBeVisible();
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'false');
    gate.release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'false');
    // One request for each visit; a revisit content with its copy would leave the count at 1.
    expect(content.requests('faq')).toBe(2);
  });
});
