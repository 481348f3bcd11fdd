import { expect, test, type Page } from './support/fixtures';
import {
  drawerEntry,
  expectDrawerOpen,
  expectOnScreen,
  homeTitle,
  openDrawer,
  pressSystemBack,
  tapBackInTitleBar,
  tile,
} from './support/screens';
import { type PushedScreen, pushedScreens, screens } from './support/screenTable';

test.describe('the screen stack', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  const ways = {
    "the title bar's back button": tapBackInTitleBar,
    'the system back button': pressSystemBack,
    "the browser's back": (page: Page) => page.goBack().then(() => undefined),
  } as const;
  // Each screen goes back through the title bar; the other ways once each.
  const cases: readonly (readonly [PushedScreen, keyof typeof ways])[] = [
    ...pushedScreens.map((screen) => [screen, "the title bar's back button"] as const),
    [screens.faq, 'the system back button'],
    [screens.about, "the browser's back"],
  ];
  // One test per pair. The way back is part of the title because a screen can come up twice, and
  // Playwright refuses two tests of the same name in one file.
  for (const [{ entry, title }, way] of cases) {
    test(`the drawer's "${entry}" pushes its screen over the open drawer; ${way} returns to the drawer, a second back closes it`, async ({
      page,
    }) => {
      await openDrawer(page);
      await drawerEntry(page, entry).click();
      await expectOnScreen(page, title);
      await expect(drawerEntry(page, 'Home')).not.toBeInViewport();

      await ways[way](page);
      await expectOnScreen(page, homeTitle);
      await expectDrawerOpen(page, true);

      await pressSystemBack(page);
      await expectDrawerOpen(page, false);
      await expectOnScreen(page, homeTitle);
    });
  }

  test('a tile pushes its screen with the drawer closed, and back returns to the closed drawer', async ({ page }) => {
    // All screens run in one page, one after another, so each round has to end at home with the
    // drawer closed, or the next tile could not be tapped.
    for (const { entry, title } of pushedScreens) {
      await tile(page, entry).click();
      await expectOnScreen(page, title);
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
      await expectDrawerOpen(page, false);
    }
  });

  test('the drawer\'s "Home" closes the drawer and changes nothing else', async ({ page }) => {
    const before = page.url();
    await openDrawer(page);
    await drawerEntry(page, 'Home').click();
    await expectDrawerOpen(page, false);
    await expectOnScreen(page, homeTitle);
    expect(page.url()).toBe(before);
  });

  test('a pushed screen opened by its address has a back button that leads home', async ({ page, openApp }) => {
    await openApp(screens.about.path);
    await expectOnScreen(page, screens.about.title);
    await tapBackInTitleBar(page);
    await expectOnScreen(page, homeTitle);
  });
});

test('a double tap on a tile leaves the focus on the title of the screen it opened', async ({ page, openApp }) => {
  await openApp();
  await expectOnScreen(page, homeTitle);
  await page.waitForLoadState('networkidle');
  // Measured once, before the first tap: clicks by coordinates do not look for the tile again, so
  // the second one hits whatever lies at that point by then.
  const box = await tile(page, screens.faq.entry).boundingBox();
  if (box === null) throw new Error('the tile has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The second tap of a slow double tap lands on the screen coming in.
  await page.mouse.click(x, y);
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
  await expectOnScreen(page, screens.faq.title);
  await expect(page.getByRole('heading', { name: screens.faq.title, level: 1 })).toBeFocused();
});

test('a tap is answered by a stand-in, and the stack’s screen takes over where it stands, mid-transition', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expectOnScreen(page, homeTitle);
  await page.waitForLoadState('networkidle');
  // Slowed five times, the transition is still running whenever the stack's screen comes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  await page.evaluate(() => {
    const frames: { standIn: number; screen: number }[] = [];
    // The same array is put on the window, so frames added later by the loop can be read by a
    // separate evaluate call after the tap.
    (window as unknown as { handOver: typeof frames }).handOver = frames;
    const look = () => {
      const standIn = document.querySelector('.stand-in h1');
      const screen = document.querySelector('ion-router-outlet .ion-page:not(.home-place):not(.ion-page-invisible) h1');
      if (standIn !== null && screen !== null)
        frames.push({ standIn: standIn.getBoundingClientRect().top, screen: screen.getBoundingClientRect().top });
      // Runs again on every frame and has to be started before the tap, or the first frames of the
      // hand-over would be missed. Both positions are read in the same callback, so they belong to
      // the same moment.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await tile(page, screens.faq.entry).click();
  await expect(page.locator('.stand-in')).toHaveCount(0);
  await expectOnScreen(page, screens.faq.title);
  const frames = await page.evaluate(
    () => (window as unknown as { handOver: { standIn: number; screen: number }[] }).handOver,
  );
  // Without a single recorded frame the comparison below would hold for an empty list and prove
  // nothing.
  expect(frames.length).toBeGreaterThan(0);
  // In every frame with both, the stack's screen lies exactly where the stand-in does, on its way in.
  expect(frames).toEqual(frames.map(({ standIn }) => ({ standIn, screen: standIn })));
  // At least one shared frame must lie more than a pixel below the top, which shows that the
  // hand-over happened during the movement. Frames of 40 and 40, then 0 and 0 pass; 0 and 0 alone
  // would not.
  expect(frames.some(({ standIn }) => standIn > 1)).toBe(true);
});
