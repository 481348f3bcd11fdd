import type { DocumentName } from './support/contentControl';
import { faqDocument, office, officeDirectory, servicesDocument } from './support/documents';
import { expect, test, type Page } from './support/fixtures';
import type { ContentControl } from './support/contentControl';
import { tile } from './support/screens';
import { leaveScreen, openScreen, pullToRefresh } from './support/visits';

// "Try again" on a failure, and pull to refresh over a list, on each loading screen.
interface Screen {
  readonly tile: string;
  readonly title: string;
  readonly document: DocumentName;
  readonly logPrefix?: string;
  readonly statusFailure: string;
  /** A document whose first record reads `name`, and what the screen then shows of it. */
  readonly publish: (name: string) => unknown;
}

const screens: readonly Screen[] = [
  {
    tile: 'Service',
    title: 'Corvane Training Services',
    document: 'services',
    statusFailure: 'Exception: Failed to load services',
    publish: (name) => servicesDocument(name, `${name} two`),
  },
  {
    tile: 'Branch',
    title: 'Branch',
    document: 'offices',
    logPrefix: 'Error fetching data: ',
    statusFailure: 'Exception: Failed to load data: 500',
    publish: (name) => officeDirectory(office(name), office(`${name} two`)),
  },
  {
    tile: 'Contact',
    title: 'Contact Us',
    document: 'offices',
    logPrefix: 'Error fetching data: ',
    statusFailure: 'Exception: Failed to load data: 500',
    publish: (name) => officeDirectory(office(name), office(`${name} two`)),
  },
  {
    tile: 'FAQ',
    title: 'Frequently Asked Questions',
    document: 'faq',
    logPrefix: 'Error: ',
    statusFailure: 'Exception: Failed to load FAQs',
    publish: (name) => faqDocument(name, `${name} two`),
  },
];

const errorLines = (lines: readonly string[]) => lines.filter((line) => /^Error/.test(line));
const logged = (screen: Screen, ...descriptions: string[]) =>
  screen.logPrefix === undefined ? [] : descriptions.map((description) => `${screen.logPrefix}${description}`);
/** The first record's row, by the name it starts with. */
const firstRow = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ visible: true, hasText: new RegExp(`^\\s*${name}(?! two)`) });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** Opens the screen on a document whose first record is `name`, and waits for its row. */
async function openOnList(page: Page, content: ContentControl, screen: Screen, name: string): Promise<void> {
  content.serve(screen.document, screen.publish(name));
  await openScreen(page, screen.tile, screen.title);
  await expect(firstRow(page, name)).toBeVisible();
}

for (const screen of screens) {
  test.describe(`the ${screen.title} screen, loading again`, () => {
    test('"Try again" after a 500 shows the spinner, asks once more and shows the list', async ({
      page,
      content,
      log,
      openApp,
    }) => {
      await openApp();
      content.respondWithStatus(screen.document, 500);
      await tile(page, screen.tile).click();
      await expect(page.getByRole('alert')).toHaveText(`Error: ${screen.statusFailure}`);
      content.serve(screen.document, screen.publish('Alpha'));
      const gate = content.hold(screen.document);
      await tryAgain(page).click();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
      gate.release();
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(content.requests(screen.document)).toBe(2);
      expect(errorLines(log.lines)).toEqual(logged(screen, screen.statusFailure));
    });

    test('"Try again" after a time-out that times out again: the failure anew, one log line each', async ({
      page,
      content,
      log,
      openApp,
      shortenLoadTimeLimit,
    }) => {
      await shortenLoadTimeLimit(1);
      await openApp();
      content.neverAnswer(screen.document);
      await tile(page, screen.tile).click();
      const timeOut = `Timed out after 1 s (GET ${content.url(screen.document)})`;
      await expect(page.getByRole('alert')).toHaveText(`Error: ${timeOut}`);
      await tryAgain(page).click();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(`Error: ${timeOut}`);
      expect(content.requests(screen.document)).toBe(2);
      expect(errorLines(log.lines)).toEqual(logged(screen, timeOut, timeOut));
    });

    test('a pull to refresh keeps the list usable while it runs, then replaces it whole', async ({
      page,
      content,
      openApp,
    }) => {
      await openApp();
      await openOnList(page, content, screen, 'Alpha');
      content.serve(screen.document, screen.publish('Bravo'));
      const gate = content.hold(screen.document);
      await pullToRefresh(page);
      await expect.poll(() => content.requests(screen.document)).toBe(2);
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      gate.release();
      await expect(page.getByRole('listitem').filter({ visible: true })).toHaveText([/^\s*Bravo/, /^\s*Bravo two/]);
    });

    test('a failed refresh leaves the list, says so for a moment and logs it once', async ({
      page,
      content,
      log,
      openApp,
    }) => {
      await openApp();
      await openOnList(page, content, screen, 'Alpha');
      content.respondWithStatus(screen.document, 500);
      await pullToRefresh(page);
      await expect.poll(() => content.requests(screen.document)).toBe(2);
      await expect(page.getByText(`Could not refresh: ${screen.statusFailure}`)).toBeVisible();
      await expect(firstRow(page, 'Alpha')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(errorLines(log.lines)).toEqual(logged(screen, screen.statusFailure));
    });
  });
}

test('a refresh of the questions folds the unfolded rows', async ({ page, content, openApp }) => {
  content.serve('faq', faqDocument('Alpha?', 'Bravo?'));
  await openApp();
  await openScreen(page, 'FAQ', 'Frequently Asked Questions');
  const alpha = page.getByRole('button', { name: 'Alpha?', exact: true });
  await alpha.click();
  await expect(alpha).toHaveAttribute('aria-expanded', 'true');
  await pullToRefresh(page);
  await expect.poll(() => content.requests('faq')).toBe(2);
  await expect(alpha).toHaveAttribute('aria-expanded', 'false');
});

// A screen closed while its second load runs: nothing more on screen, the load's one line in the log.
for (const [label, title, document, prefix, action] of [
  ['FAQ', 'Frequently Asked Questions', 'faq', 'Error: ', 'retry'],
  ['Branch', 'Branch', 'offices', 'Error fetching data: ', 'refresh'],
] as const) {
  test(`the ${label} screen closed while a ${action} runs: one log line, no notice`, async ({
    page,
    content,
    log,
    openApp,
  }) => {
    await openApp();
    if (action === 'retry') content.respondWithStatus(document, 500);
    await openScreen(page, label, title);
    await expect(action === 'retry' ? tryAgain(page) : page.getByRole('listitem').first()).toBeVisible();
    const linesBefore = errorLines(log.lines).length;
    content.reset();
    const gate = content.hold(document);
    if (action === 'retry') await tryAgain(page).click();
    else await pullToRefresh(page);
    await expect.poll(() => content.requests(document)).toBe(1);
    await leaveScreen(page);
    gate.release();
    await expect.poll(() => errorLines(log.lines).length).toBe(linesBefore + 1);
    expect(errorLines(log.lines).at(-1)).toMatch(new RegExp(`^${prefix}ScreenClosedError: `));
    await expect(page.getByText(/^Could not refresh/)).toHaveCount(0);
    expect(log.uncaught).toEqual([]);
  });
}
