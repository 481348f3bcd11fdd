import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { faqDocument } from './support/documents';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

const title = 'Frequently Asked Questions';
/** A question's row, a button named by its question. */
const question = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

test.describe('the FAQ screen', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('shows a spinner while loading, then every question folded, in document order', async ({ page, content }) => {
    const gate = content.hold('faq');
    content.serve('faq', faqDocument('What are the age limits?', 'How do I apply?', 'Will I be paid?'));
    await tile(page, 'FAQ').click();
    await expectOnScreen(page, title);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    gate.release();
    await expect(page.getByRole('listitem')).toHaveText([
      'What are the age limits?',
      'How do I apply?',
      'Will I be paid?',
    ]);
    for (const text of ['What are the age limits?', 'How do I apply?', 'Will I be paid?']) {
      await expect(question(page, text)).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(page.getByText(/^Answer to/)).toHaveCount(0);
  });

  test('unfolding a row leaves the others as they are; a second tap folds it', async ({ page, content }) => {
    content.serve('faq', faqDocument('First?', 'Second?', 'Third?'));
    await tile(page, 'FAQ').click();
    await question(page, 'First?').click();
    await question(page, 'Third?').click();
    await expect(page.getByText('Answer to First?')).toBeVisible();
    await expect(page.getByText('Answer to Third?')).toBeVisible();
    await expect(page.getByText('Answer to Second?')).toHaveCount(0);
    await question(page, 'First?').click();
    await expect(page.getByText('Answer to First?')).toHaveCount(0);
    await expect(page.getByText('Answer to Third?')).toBeVisible();
  });

  test('an empty "faqs" array shows an empty body, not a spinner that never stops', async ({ page, content, log }) => {
    content.serve('faq', { faqs: [] });
    await tile(page, 'FAQ').click();
    await expectOnScreen(page, title);
    await expect(page.getByRole('list')).toBeAttached();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(log.lines.filter((line) => line.startsWith('Error'))).toEqual([]);
  });

  test('its title is neither centred nor bold, and its bar keeps its shadow', async ({ page }) => {
    await tile(page, 'FAQ').click();
    const heading = page.getByRole('heading', { name: title, level: 1 });
    const style = await heading.evaluate((element) => {
      const header = element.closest('header');
      return {
        weight: getComputedStyle(element).fontWeight,
        left: element.getBoundingClientRect().left,
        shadow: header === null ? 'none' : getComputedStyle(header).boxShadow,
      };
    });
    expect(Number(style.weight)).toBeLessThan(600);
    expect(style.left).toBeLessThan(100);
    expect(style.shadow).not.toBe('none');
  });

  test('a revisit is a new screen: a new request, the kept copy meanwhile, every row folded', async ({
    page,
    content,
  }) => {
    await tile(page, 'FAQ').click();
    await question(page, 'How do I apply?').click();
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'true');
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    const gate = content.hold('faq');
    await tile(page, 'FAQ').click();
    await expect(page.getByRole('progressbar', { name: 'Updating…' })).toBeVisible();
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'false');
    gate.release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(question(page, 'How do I apply?')).toHaveAttribute('aria-expanded', 'false');
    expect(content.requests('faq')).toBe(2);
  });

  test('ten thousand questions: only the rows in view exist', async ({ page, content }) => {
    content.serve('faq', faqDocument(...Array.from({ length: 10_000 }, (_, index) => `Question ${index + 1}?`)));
    await tile(page, 'FAQ').click();
    await expect(question(page, 'Question 1?')).toBeVisible();
    expect(await page.getByRole('listitem').count()).toBeLessThan(40);
  });
});
