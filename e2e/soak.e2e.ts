import type { CDPSession } from '@playwright/test';
import type { DocumentName } from './support/contentControl';
import { expect, test, type Page } from './support/fixtures';
import { leaveScreen as leave, openScreen as open, pullToRefresh } from './support/visits';

// Many visits to the loading screens, each left while its load is still in flight: afterwards the page
// holds no more than after the first round, and every late load left exactly its one log line.
// `npm run soak` runs the long version; `npm test` a short one.
const rounds = Number(process.env.SOAK_ROUNDS ?? 20);
// Rounds before the first that counts: the engine compiles and tunes the code of every path (the heap
// grows by some 10 % meanwhile, then stays), and a leak is what grows after that.
const warmUpRounds = 8;
// Every fourth round, the first counted one included, also leaves each screen during a retry and a refresh.
const withSecondLoads = (round: number) => round % 4 === 1;
const secondLoadRounds = Array.from({ length: rounds }, (_, index) => warmUpRounds + 1 + index).filter(
  withSecondLoads,
).length;

const screens: readonly (readonly [label: string, title: string, document: DocumentName, prefix?: string])[] = [
  ['Service', 'Corvane Training Services', 'services'],
  ['Branch', 'Branch', 'offices', 'Error fetching data: '],
  ['Contact', 'Contact Us', 'offices', 'Error fetching data: '],
  ['FAQ', 'Frequently Asked Questions', 'faq', 'Error: '],
];
const documents: readonly DocumentName[] = ['services', 'offices', 'faq'];

/** Elements in the page, those inside shadow roots included. */
const elementCount = (page: Page) =>
  page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number =>
      Array.from(root.querySelectorAll('*')).reduce(
        (sum, element) => sum + 1 + (element.shadowRoot === null ? 0 : count(element.shadowRoot)),
        0,
      );
    return count(document);
  });

async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

test(`soak: ${rounds} rounds of leaving each loading screen during its load, ${secondLoadRounds} during a retry and a refresh`, async ({
  page,
  content,
  log,
  openApp,
}) => {
  test.setTimeout(60_000 + (rounds + warmUpRounds) * 12_000);
  const session = await page.context().newCDPSession(page);
  await openApp();
  // Each expected line by its prefix and the name of its failure; late loads end in any order.
  const expected: string[] = [];
  const late = (prefix: string | undefined) => {
    if (prefix !== undefined) expected.push(`${prefix}ScreenClosedError`);
  };
  const head = (line: string) => /^(Error fetching data: |Error: )[A-Za-z]+/.exec(line)?.[0] ?? line;
  // Chromium reports each answer other than 200 in the console itself; that is not the app's log.
  const appLines = () => log.lines.filter((line) => !line.startsWith('Failed to load resource: '));
  const settled = async () => {
    await expect
      .poll(() => appLines().length, { message: `log lines; the last: ${JSON.stringify(appLines().slice(-3))}` })
      .toBe(expected.length);
  };

  let first: { elements: number; heap: number } | undefined;
  for (let round = 1; round <= warmUpRounds + rounds; round++) {
    const gates = documents.map((document) => content.hold(document));
    for (const [label, title, , prefix] of screens) {
      await open(page, label, title);
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await leave(page);
      late(prefix);
    }
    for (const gate of gates) gate.release();
    await settled();
    content.reset();
    if (withSecondLoads(round)) {
      for (const [label, title, document, prefix] of screens) {
        // A retry in flight: the first load fails, the retry is held and arrives after the screen was left.
        content.respondWithStatus(document, 500);
        await open(page, label, title);
        await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
        if (prefix !== undefined) expected.push(`${prefix}Exception`);
        await settled();
        content.reset();
        const heldRetry = content.hold(document);
        await page.getByRole('button', { name: 'Try again' }).click();
        await expect.poll(() => content.requests(document)).toBe(1);
        await leave(page);
        late(prefix);
        heldRetry.release();
        await settled();
        content.reset();

        // A refresh in flight over the list.
        await open(page, label, title);
        await expect(page.getByRole('listitem').first()).toBeVisible();
        const heldRefresh = content.hold(document);
        await pullToRefresh(page);
        await expect.poll(() => content.requests(document)).toBe(2);
        await leave(page);
        late(prefix);
        heldRefresh.release();
        await settled();
        content.reset();
      }
    }
    if (round === warmUpRounds + 1)
      first = { elements: await elementCount(page), heap: await heapAfterCollection(session) };
    if (process.env.SOAK_TRACE)
      console.log(`round ${round}: ${await elementCount(page)} elements, heap ${await heapAfterCollection(session)}`);
  }

  if (first === undefined) throw new Error('no first round');
  const last = { elements: await elementCount(page), heap: await heapAfterCollection(session) };
  expect(appLines().map(head).sort()).toEqual(expected.sort());
  expect(log.uncaught).toEqual([]);
  expect(Math.abs(last.elements - first.elements)).toBeLessThanOrEqual(first.elements * 0.1);
  expect(Math.abs(last.heap - first.heap)).toBeLessThanOrEqual(first.heap * 0.1);
  console.log(`soak: elements ${first.elements} → ${last.elements}, heap ${first.heap} → ${last.heap} bytes`);
});
