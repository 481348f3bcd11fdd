/*
 * Taps the places that lead out of the app and checks which addresses it launches: phone numbers,
 * the map, a website and an e-mail. Each test starts with the app open, then reads the log
 * fixture, which collects the launched addresses in order and the written lines. Launches are
 * polled for, since a click can return before its address is recorded.
 */
import { expect, test } from './support/fixtures';
import { tapEachLaunching } from './support/launches';
import { screens } from './support/screenTable';
import { drawerEntry, expectOnScreen, homeTitle, openDrawer, tile } from './support/screens';

const { about } = screens;

/**
 * Written out here rather than imported from the app's link settings, so a changed address there
 * makes these tests fail.
 */
const mapPlaceUrl = 'https://www.openstreetmap.org/?mlat=45.39215&mlon=-93.85310#map=16/45.39215/-93.85310';

test.describe('link launches', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('the call icon dials the hotline directly and the screen stays', async ({ page, log }) => {
    await page.getByRole('button', { name: 'Call the hotline' }).click();
    await expect.poll(() => log.opened).toEqual(['tel:+15550142000']);
    await expectOnScreen(page, homeTitle);
  });

  test('the "Map" tile opens the map and writes nothing to the log', async ({ page, log }) => {
    await tile(page, 'Map').click();
    await expect.poll(() => log.opened).toEqual([mapPlaceUrl]);
    // Checked only after the poll has seen the launch; any earlier, the line could be missing
    // simply because the tap was not yet handled.
    expect(log.lines).not.toContain('Hello Map');
    await expectOnScreen(page, homeTitle);
  });

  test('the drawer\'s "Map" writes "Hello Map" and opens the same map; the drawer stays open', async ({
    page,
    log,
  }) => {
    await openDrawer(page);
    await drawerEntry(page, 'Map').click();
    await expect.poll(() => log.opened).toEqual([mapPlaceUrl]);
    expect(log.lines.filter((line) => line === 'Hello Map')).toHaveLength(1);
    await expect(drawerEntry(page, 'Map')).toBeInViewport();
  });

  test('every tap starts a launch of its own', async ({ page, log }) => {
    const call = page.getByRole('button', { name: 'Call the hotline' });
    await call.click();
    await call.click();
    await expect.poll(() => log.opened).toEqual(['tel:+15550142000', 'tel:+15550142000']);
  });

  test('the About page offers the website, a call and an e-mail, in that order', async ({ page, log }) => {
    await tile(page, about.entry).click();
    await expectOnScreen(page, about.title);
    // Anchored at both ends, so that a longer name such as "Call the hotline" is not counted among
    // the three.
    const buttons = page.getByRole('button', { name: /^(Website|Call|Email)$/ });
    await expect(buttons).toHaveCount(3);
    for (const [index, label] of ['Website', 'Call', 'Email'].entries()) {
      await expect(buttons.nth(index)).toHaveAccessibleName(label);
    }
    await tapEachLaunching(page, log, [
      ['Website', 'https://www.corvane-training.example/'],
      ['Call', 'tel:+1234567890'],
      ['Email', 'mailto:info@corvane-training.example'],
    ]);
    expect(log.uncaught).toEqual([]);
    await expectOnScreen(page, about.title);
  });
});
