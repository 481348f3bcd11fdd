/*
 * Opens the services screen from its home tile and checks what it draws for a held load, an empty
 * list and texts that hold markup. Each test sets the served document before the tap that opens
 * the screen.
 */
import { expect, test } from './support/fixtures';
import { servicesDocument } from './support/documents';
import { spinner } from './support/loadViews';
import { screens } from './support/screenTable';
import { expectOnScreen, tile } from './support/screens';

const { entry, title } = screens.service;

test.describe('the services screen', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('shows a spinner while loading, then one card per service in document order', async ({ page, content }) => {
    // The hold must be in place before the tap; otherwise the answer could arrive before the
    // spinner is seen.
    const gate = content.hold('services');
    content.serve('services', servicesDocument('Basic Recruit Training', 'Combat First Aid', 'Driver Training'));
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    await expect(spinner(page)).toBeVisible();
    gate.release();
    const rows = page.getByRole('listitem');
    // An array of patterns has to match the items one to one and in order, so a missing, extra or
    // swapped card fails. The first pattern also checks that the description follows the name.
    await expect(rows).toHaveText([
      /Basic Recruit Training\s*About Basic Recruit Training/,
      /Combat First Aid/,
      /Driver Training/,
    ]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('an empty list leaves the body empty: no spinner, no message', async ({ page, content }) => {
    content.serve('services', { services: [] });
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    const list = page.getByRole('region', { name: 'Training services' });
    // Attached rather than visible, because a list without items may have no height, and
    // Playwright counts an element without a box as hidden.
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
    await tile(page, entry).click();
    await expect(page.getByText('<img src=x onerror=alert(1)>', { exact: true })).toBeVisible();
    // The `&amp;` must appear letter for letter; parsed as markup it would read `&` and the exact
    // match would fail.
    await expect(page.getByText('<b>bold</b> &amp; more', { exact: true })).toBeVisible();
    await expect(page.getByRole('listitem').locator('img, b')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });
});
