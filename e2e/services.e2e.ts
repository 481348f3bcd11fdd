import { expect, test } from './support/fixtures';
import { servicesDocument } from './support/documents';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

const title = 'Corvane Training Services';

test.describe('the services screen', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('shows a spinner while loading, then one card per service in document order', async ({ page, content }) => {
    const gate = content.hold('services');
    content.serve('services', servicesDocument('Basic Recruit Training', 'Combat First Aid', 'Driver Training'));
    await tile(page, 'Service').click();
    await expectOnScreen(page, title);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    gate.release();
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveText([
      /Basic Recruit Training\s*About Basic Recruit Training/,
      /Combat First Aid/,
      /Driver Training/,
    ]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('an empty list leaves the body empty: no spinner, no message', async ({ page, content }) => {
    content.serve('services', { services: [] });
    await tile(page, 'Service').click();
    await expectOnScreen(page, title);
    const list = page.getByRole('region', { name: 'Training services' });
    await expect(list.getByRole('list')).toBeAttached();
    await expect(list.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a service text holding markup is shown as text', async ({ page, content }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    content.serve('services', {
      services: [{ id: 1, name: '<img src=x onerror=alert(1)>', description: '<b>bold</b> &amp; more' }],
    });
    await tile(page, 'Service').click();
    await expect(page.getByText('<img src=x onerror=alert(1)>', { exact: true })).toBeVisible();
    await expect(page.getByText('<b>bold</b> &amp; more', { exact: true })).toBeVisible();
    await expect(page.getByRole('listitem').locator('img, b')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('each visit is a new screen with a new request, over the copy kept from the last', async ({ page, content }) => {
    await tile(page, 'Service').click();
    await expect(page.getByText('Basic Recruit Training')).toBeVisible();
    expect(content.requests('services')).toBe(1);
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    const gate = content.hold('services');
    await tile(page, 'Service').click();
    await expect(page.getByRole('progressbar', { name: 'Updating…' })).toBeVisible();
    await expect(page.getByText('Basic Recruit Training')).toBeVisible();
    expect(content.requests('services')).toBe(2);
    gate.release();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('Basic Recruit Training')).toBeVisible();
  });

  test('ten thousand services: only the rows in view exist, and scrolling builds the others', async ({
    page,
    content,
  }) => {
    const names = Array.from({ length: 10_000 }, (_, index) => `Service number ${index + 1}`);
    content.serve('services', servicesDocument(...names));
    await tile(page, 'Service').click();
    // The cards can show while the push still runs, with the home screen's list beside this one.
    const list = page.getByRole('region', { name: 'Training services' });
    await expect(list.getByText('Service number 1', { exact: true })).toBeVisible();
    expect(await list.getByRole('listitem').count()).toBeLessThan(30);
    await list.evaluate((scroller) => scroller.scrollTo({ top: 500_000 }));
    await expect(
      list.getByText('Service number 5000', { exact: true }).or(list.getByText(/^Service number 5\d\d\d$/).first()),
    ).toBeVisible();
    expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  });
});
