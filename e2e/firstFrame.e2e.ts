/*
 * Follows the page through the time before the app's code is there, and checks that the app
 * carries on from what was shown and tapped meanwhile. Apart from the tests without scripts, a
 * test holds one named piece of code with holdCode, navigates, acts on the page as it then stands,
 * releases the code and looks again. The hold has to precede the navigation, or the code could run
 * before the test has acted.
 */
import type { Browser, Page } from '@playwright/test';
import { photo } from './support/carousel';
import { expect, test } from './support/fixtures';
import { spinner } from './support/loadViews';
import { holdCode, stackInPage } from './support/moments';
import { loadingScreens, pushedScreens, screens } from './support/screenTable';
import { expectOnScreen, homeTitle, tile } from './support/screens';

// The home screen's first frame is in the page itself: it shows before any script has run, and the app's
// script takes those very elements over.

const tiles = ['About us', 'Service', 'Map', 'Contact', 'Branch', 'FAQ'];
/**
 * Resolved as a link would be: the default '/' leads to the root of APP_URL's origin, whatever
 * path APP_URL has itself.
 */
const appUrl = (path = '/') => new URL(path, process.env.APP_URL ?? '').href;

/** A page of its own in which no script runs, neither the app's nor the tests'. */
async function pageWithoutScripts(browser: Browser, colorScheme: 'light' | 'dark'): Promise<Page> {
  // Scripts and colour scheme are set here for a whole browser context, so the page needs a new
  // one. The caller has to close that context, not just the page.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    javaScriptEnabled: false,
    colorScheme,
  });
  return context.newPage();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`without scripts, the home screen's title bar, heading and tiles are on screen (${colorScheme})`, async ({
    browser,
  }) => {
    const page = await pageWithoutScripts(browser, colorScheme);
    try {
      await page.goto(appUrl());
      const bar = page.getByRole('banner');
      await expect(bar.getByRole('heading', { name: homeTitle, level: 1 })).toBeInViewport();
      await expect(bar.getByRole('button', { name: 'Open menu' })).toBeInViewport();
      await expect(page.getByRole('heading', { name: 'Explore More', level: 2 })).toBeInViewport();
      for (const label of tiles) await expect(tile(page, label)).toBeInViewport();
      // Only the page's own scripts are off; Playwright's evaluate still runs and reads the colour
      // as computed, in rgb() form: a dark #121212 gives 'rgb(18, 18, 18)'.
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
    } finally {
      // In a finally block, so that a failed expectation does not leave the context open.
      await page.context().close();
    }
  });
}

test('the app takes over the elements of the first frame as they are, with no warning or error', async ({
  page,
  log,
  content,
}) => {
  const messages: string[] = [];
  // Listening starts before the navigation, so messages of the very first load are caught too.
  // Those that mention the Service Worker do not count.
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type()) && !message.text().includes('Service Worker')) {
      messages.push(message.text());
    }
  });
  const release = await holdCode(page, 'index');
  // With 'commit', goto returns once the answer has begun to arrive. Its default, the load event,
  // could wait for the held script, which is released only further down.
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
  // Marks on elements of the frame, before the app's script has run.
  const marked = [
    page.getByRole('heading', { name: homeTitle }),
    page.getByRole('heading', { name: 'Explore More' }),
    tile(page, 'FAQ'),
    page.getByRole('img', { name: photo(1), includeHidden: true }).or(page.locator('img[data-first-paint]')),
  ];
  // The mark is a property of the node object itself, so it lasts just as long as that node does;
  // the same markup drawn anew would not carry it.
  for (const element of marked) {
    await element.evaluate((node) => Object.assign(node, { firstFrameMark: true }));
  }

  release();
  // Taken over: the carousel's button now pauses it, and the first photo is drawn.
  await page.getByRole('button', { name: 'Pause the photos' }).click();
  await expect(page.getByRole('button', { name: 'Play the photos' })).toBeVisible();
  // A picture that failed to load is "complete" as well, so its natural width must also be above
  // zero.
  await expect
    .poll(() =>
      page
        .getByRole('img', { name: photo(1), includeHidden: true })
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  // Locators are looked up anew on each use: an element replaced by an identical one would be
  // found here, but without its mark. The photo can be matched by its name or by data-first-paint,
  // whichever it has at the time.
  for (const element of marked) {
    expect(await element.evaluate((node) => (node as unknown as { firstFrameMark?: boolean }).firstFrameMark)).toBe(
      true,
    );
  }
  expect(messages).toEqual([]);
  expect(log.uncaught).toEqual([]);
  // The test makes no call on the content host. It names the fixture in its parameters so that
  // Playwright sets it up, and void counts as a use.
  void content;
});

test('a tile tapped before the app has taken the page over shows its screen at once, and the app opens it', async ({
  page,
  content,
}) => {
  void content;
  // Another piece of code is held than in the test above: the tap below has to be answered without
  // 'startApp'.
  const release = await holdCode(page, 'startApp');
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await tile(page, screens.faq.entry).click();
  // The page shows the screen's own frame meanwhile, and the app takes its place once it is there.
  await expect(page.getByRole('banner').getByRole('heading', { name: screens.faq.title })).toBeInViewport();
  // This also passes if the home heading stays in the page unseen.
  await expect(page.getByRole('heading', { name: homeTitle })).not.toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: screens.faq.title })).toBeFocused();
  await expectOnScreen(page, screens.faq.title);
  // A click needs exactly one match, and back buttons that are not on show may be in the page too.
  await page.getByRole('button', { name: 'back' }).filter({ visible: true }).click();
  await expectOnScreen(page, homeTitle);
  await expect(tile(page, screens.faq.entry)).toBeFocused();
});

test('the back button of a screen a tap showed before the app gives that tap up', async ({ page, content }) => {
  void content;
  const release = await holdCode(page, 'startApp');
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await tile(page, screens.service.entry).click();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByRole('heading', { name: homeTitle })).toBeInViewport();
  release();
  // The pause button tells that the app has taken over. The wait for a quiet network then gives a
  // screen opened late, or its request, time to appear before their absence is checked.
  await expect(page.getByRole('button', { name: 'Pause the photos' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectOnScreen(page, homeTitle);
  expect(content.requests(screens.service.document)).toBe(0);
});

test("the browser's back, before the app has taken the page over, gives up a tap and stays in the app", async ({
  page,
  content,
}) => {
  const release = await holdCode(page, 'startApp');
  await page.goto(appUrl(), { waitUntil: 'commit' });
  await tile(page, screens.faq.entry).click();
  await expect(page.getByRole('banner').getByRole('heading', { name: screens.faq.title })).toBeInViewport();
  // The step back stays in the app only if the tap added a history entry of its own; without one
  // it would lead to whatever the tab showed before.
  await page.evaluate(() => window.history.back());
  await expect(page.getByRole('heading', { name: homeTitle })).toBeInViewport();
  release();
  await expect(page.getByRole('button', { name: 'Pause the photos' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectOnScreen(page, homeTitle);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(content.requests(screens.faq.document)).toBe(0);
});

test.describe('a screen opened by its address', () => {
  for (const { path, title } of pushedScreens) {
    test(`${title} shows its frame before the toolkit's code has arrived`, async ({ page, content }) => {
      void content;
      const release = await holdCode(page, 'ScreenStack');
      await page.goto(appUrl(`${path}/2`), { waitUntil: 'commit' });
      await expect(page.getByRole('banner').getByRole('heading', { name: title, level: 1 })).toBeInViewport();
      // Stricter than after a tap: the home heading may not be in the page at all, not even
      // hidden.
      await expect(page.getByRole('heading', { name: homeTitle })).toHaveCount(0);
      release();
      await expectOnScreen(page, title);
    });
  }

  for (const { path, title, document } of loadingScreens) {
    test(`${title} asks for its document before the toolkit's code has arrived, and shows that one load`, async ({
      page,
      content,
    }) => {
      const release = await holdCode(page, 'ScreenStack');
      await page.goto(appUrl(path), { waitUntil: 'commit' });
      // Polled, because 'commit' returns before the page's code has had time to ask. The stack's
      // code is still held, so this request cannot have waited for it.
      await expect.poll(() => content.requests(document)).toBe(1);
      release();
      await expectOnScreen(page, title);
      await expect(spinner(page)).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // Still 1 once the network is quiet: a screen that loaded again when the stack arrived would
      // make it 2.
      expect(content.requests(document)).toBe(1);
    });
  }

  test('its back button, before the toolkit has come, leads to the home screen', async ({ page, content }) => {
    void content;
    const release = await holdCode(page, 'ScreenStack');
    await page.goto(appUrl(screens.faq.path), { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'back' }).click();
    await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    release();
    await expectOnScreen(page, homeTitle);
    // Opening another screen shows that the released stack starts from the home screen, not from
    // the address the page was opened at.
    await tile(page, screens.about.entry).click();
    await expectOnScreen(page, screens.about.title);
  });

  test('its back button, once the stack is there but before its screen has come, leads home for good', async ({
    page,
    content,
  }) => {
    void content;
    // Only this screen's code is held, so the stack can arrive. Waiting for the stack before going
    // back sets this case apart from the test above.
    const release = await holdCode(page, 'AboutUsScreen');
    await page.goto(appUrl(screens.about.path), { waitUntil: 'commit' });
    await stackInPage(page);
    await page.getByRole('button', { name: 'back' }).click();
    await expectOnScreen(page, homeTitle);
    // The screen's code arrives after the user has left; it must neither bring the screen up nor
    // change the address back.
    release();
    await page.waitForLoadState('networkidle');
    await expectOnScreen(page, homeTitle);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
