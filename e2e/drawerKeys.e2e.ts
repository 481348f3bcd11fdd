import { expect, test } from './support/fixtures';
import { drawer, expectDrawerOpen, menuButton } from './support/screens';

const entries = ['Home', 'Service', 'Branch', 'Contact', 'Map', 'FAQ', 'About us'];

test.describe('the keyboard in the open drawer', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp();
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expectDrawerOpen(page, true);
    // It takes the focus itself once it has slid in.
    await expect(drawer(page)).toBeFocused();
  });

  // Each walk starts from the drawer itself, before any entry has the focus.
  const walks = [
    { key: 'Tab', goes: 'down the entries, and from the last to the first', order: [...entries, 'Home'] },
    {
      key: 'Shift+Tab',
      goes: 'up from the last entry, and from the first to the last',
      order: [...entries].reverse().concat('About us'),
    },
  ];
  for (const { key, goes, order } of walks) {
    test(`${key} goes ${goes}`, async ({ page }) => {
      for (const title of order) {
        await page.keyboard.press(key);
        await expect(drawer(page).getByRole('button', { name: title, exact: true })).toBeFocused();
      }
      await expectDrawerOpen(page, true);
    });
  }
});
