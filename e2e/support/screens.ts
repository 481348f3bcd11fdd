import { expect, type Page } from '@playwright/test';

// Every screen is topped by a title bar (a banner) holding its title; the popped and covered screens'
// bars are hidden, so the one bar on show tells which screen is. The drawer marks what lies beneath it as
// hidden from assistive technology, so hidden bars are looked at too, and then filtered by what is seen.
const titleBars = (page: Page) => page.getByRole('banner', { includeHidden: true });

/** Waits until the stack has settled with this screen alone on show: any page transition has ended. */
export async function expectOnScreen(page: Page, title: string): Promise<void> {
  await expect(titleBars(page).filter({ visible: true })).toHaveText([title]);
}

/** Waits until a popped screen has finished its back transition and left the page. */
export async function expectDiscarded(page: Page, title: string): Promise<void> {
  await expect(titleBars(page).filter({ hasText: new RegExp(`^${title}$`) })).toHaveCount(0);
}

export const homeTitle = 'Welcome to Corvane Training app';

/** The home screen's side drawer. */
export function drawer(page: Page) {
  return page.getByRole('navigation', { name: 'Menu', includeHidden: true });
}

/** The drawer's entry of this title, visible only while the drawer is open. */
export function drawerEntry(page: Page, title: string) {
  return drawer(page).getByRole('listitem', { includeHidden: true }).filter({ hasText: title });
}

export function menuButton(page: Page) {
  return page.getByRole('button', { name: 'Open menu' });
}

export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click();
  await expect(drawerEntry(page, 'Home')).toBeInViewport();
}

export async function expectDrawerOpen(page: Page, open: boolean): Promise<void> {
  if (open) await expect(drawerEntry(page, 'Home')).toBeInViewport();
  else await expect(drawerEntry(page, 'Home')).not.toBeInViewport();
}

/** A tile of the home grid by its label. */
export function tile(page: Page, title: string) {
  return page.getByRole('list', { name: 'Explore More' }).getByRole('button', { name: title, exact: true });
}

export async function tapBackInTitleBar(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true });
  // While the stack's screen takes over from a stand-in (a tap's, or the page's frame of a screen opened
  // by its address), both title bars show.
  await expect(page.locator('.stand-in')).toHaveCount(0);
  await expect(back).toHaveCount(1);
  await back.click();
}

/** Android's back button, as Ionic hears it from the platform. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
