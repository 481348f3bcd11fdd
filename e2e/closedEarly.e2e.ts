import type { ContentControl, Gate } from './support/contentControl';
import { errorLines } from './support/failureLog';
import { expect, test, type Page } from './support/fixtures';
import { rows, tryAgain } from './support/loadViews';
import { type LoadingScreen, screens } from './support/screenTable';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';
import { openScreen, pullToRefresh } from './support/visits';

// A screen closed while one of its loads runs shows nothing more; that load still ends with exactly one
// log line: the late failure's, or the one saying the closed screen could not be redrawn. The services
// screen logs no failure, so the office and the questions screens tell it.

/** A load of the screen: `open` opens the screen and leaves it with that load in flight, its answer held. */
interface Load {
  readonly name: string;
  readonly open: (page: Page, content: ContentControl, screen: LoadingScreen) => Promise<Gate>;
}

const firstLoad: Load = {
  name: 'its first load',
  open: async (page, content, screen) => {
    const gate = content.hold(screen.document);
    await tile(page, screen.entry).click();
    await expectOnScreen(page, screen.title);
    return gate;
  },
};

/** Holds the screen's next load, once the screen is ready for it, and starts it. */
async function holdNextLoad(content: ContentControl, screen: LoadingScreen, start: () => Promise<void>) {
  content.reset();
  const gate = content.hold(screen.document);
  await start();
  await expect.poll(() => content.requests(screen.document)).toBe(1);
  return gate;
}

const retry: Load = {
  name: 'a retry',
  open: async (page, content, screen) => {
    content.respondWithStatus(screen.document, 500);
    await openScreen(page, screen.entry, screen.title);
    await expect(tryAgain(page)).toBeVisible();
    return holdNextLoad(content, screen, () => tryAgain(page).click());
  },
};

const refresh: Load = {
  name: 'a refresh',
  open: async (page, content, screen) => {
    await openScreen(page, screen.entry, screen.title);
    await expect(rows(page).first()).toBeVisible();
    return holdNextLoad(content, screen, () => pullToRefresh(page));
  },
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const cases: readonly { screen: LoadingScreen; load: Load; failsWith?: number }[] = [
  ...[screens.faq, screens.branch].flatMap((screen) => [
    { screen, load: firstLoad },
    { screen, load: firstLoad, failsWith: 500 },
  ]),
  { screen: screens.faq, load: retry },
  { screen: screens.branch, load: refresh },
];

for (const { screen, load, failsWith } of cases) {
  const outcome = failsWith === undefined ? 'arrives' : `fails with ${failsWith}`;
  test(`the ${screen.entry} screen closed while ${load.name} runs, whose answer then ${outcome}: one log line, no trace elsewhere`, async ({
    page,
    content,
    log,
    openApp,
  }) => {
    const prefix = escape(screen.logPrefix ?? '');
    const line =
      failsWith === undefined
        ? new RegExp(`^${prefix}ScreenClosedError: the screen was closed`)
        : new RegExp(`^${prefix}${escape(screen.statusFailure(failsWith))}$`);
    await openApp();
    const gate = await load.open(page, content, screen);
    // The host's answer is chosen once the request is held: the gate holds it back.
    if (failsWith !== undefined) content.respondWithStatus(screen.document, failsWith);
    const linesBefore = errorLines(log).length;
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
    gate.release();

    await expect.poll(() => errorLines(log).length).toBe(linesBefore + 1);
    expect(errorLines(log).at(-1)).toMatch(line);
    expect(log.uncaught).toEqual([]);
    await expect(page.getByText(/^Could not refresh/)).toHaveCount(0);
    await tile(page, screens.service.entry).click();
    await expect(page.getByText(screens.service.sampleText)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}
