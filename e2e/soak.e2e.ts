import type { CDPSession } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';
import { tryAgain } from './support/loadViews';
import { loadingScreens } from './support/screenTable';
import { leaveScreen as leave, openScreen as open, pullToRefresh } from './support/visits';

// Many visits to the loading screens, each left while its load is still in flight: afterwards the page
// holds no more than after the first round, and every late load left exactly its one log line.
// `npm run soak` runs the long version; `npm test` a short one.
const rounds = Number(process.env.SOAK_ROUNDS ?? 20);
// Rounds before the first that counts: the first visits of every path build what stays for good (the
// toolkit's shared parts, the first compiled code), and a leak is what grows after that.
const warmUpRounds = 8;
// Every fourth round, the first counted one included, also leaves each screen during a retry and a refresh.
const withSecondLoads = (round: number) => round % 4 === 1;
const secondLoadRounds = Array.from({ length: rounds }, (_, index) => warmUpRounds + 1 + index).filter(
  withSecondLoads,
).length;

// Every loading screen, Contact too: its cards are its own, and so would be what they leak.
const documents = [...new Set(loadingScreens.map((screen) => screen.document))];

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

/**
 * The JavaScript heap after a forced collection, without the engine's compiled code. The engine keeps
 * compiling and optimising more of Ionic's functions for well over a hundred rounds (some 5 KB a
 * visit, then it stops): that is its own cache, not something the page holds, and it would hide what a
 * leak adds. The compiled code is what a heap snapshot counts as code; both figures are reported.
 */
async function heapAfterCollection(session: CDPSession): Promise<{ heap: number; code: number }> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const code = await compiledCodeSize(session);
  return { heap: usedSize - code, code };
}

/** Bytes of the heap a snapshot counts as code: bytecode, machine code, feedback, function data. */
async function compiledCodeSize(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf('code');
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let size = 0;
  for (let node = 0; node < nodes.length; node += fields.length)
    if (nodes[node + typeAt] === codeType) size += nodes[node + sizeAt] ?? 0;
  return size;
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

  let first: { elements: number; heap: number; code: number } | undefined;
  for (let round = 1; round <= warmUpRounds + rounds; round++) {
    const gates = documents.map((document) => content.hold(document));
    for (const { entry, title, logPrefix } of loadingScreens) {
      await open(page, entry, title);
      // The spinner, or the progress bar over the copy kept from an earlier round.
      await expect(page.getByRole('progressbar', { name: /^(Loading|Updating…)$/ })).toBeVisible();
      await leave(page);
      late(logPrefix);
    }
    for (const gate of gates) gate.release();
    await settled();
    content.reset();
    if (withSecondLoads(round)) {
      for (const { entry, title, document, logPrefix } of loadingScreens) {
        // A retry in flight: the first load fails, the retry is held and arrives after the screen was left.
        content.respondWithStatus(document, 500);
        await open(page, entry, title);
        await expect(tryAgain(page)).toBeVisible();
        if (logPrefix !== undefined) expected.push(`${logPrefix}Exception`);
        await settled();
        content.reset();
        const heldRetry = content.hold(document);
        await tryAgain(page).click();
        await expect.poll(() => content.requests(document)).toBe(1);
        await leave(page);
        late(logPrefix);
        heldRetry.release();
        await settled();
        content.reset();

        // A refresh in flight over the list.
        await open(page, entry, title);
        await expect(page.getByRole('listitem').first()).toBeVisible();
        const heldRefresh = content.hold(document);
        await pullToRefresh(page);
        await expect.poll(() => content.requests(document)).toBe(2);
        await leave(page);
        late(logPrefix);
        heldRefresh.release();
        await settled();
        content.reset();
      }
    }
    if (round === warmUpRounds + 1)
      first = { elements: await elementCount(page), ...(await heapAfterCollection(session)) };
    if (process.env.SOAK_TRACE) {
      const { heap, code } = await heapAfterCollection(session);
      console.log(`round ${round}: ${await elementCount(page)} elements, heap ${heap} bytes and ${code} of code`);
    }
  }

  if (first === undefined) throw new Error('no first round');
  const last = { elements: await elementCount(page), ...(await heapAfterCollection(session)) };
  expect(appLines().map(head).sort()).toEqual(expected.sort());
  expect(log.uncaught).toEqual([]);
  expect(Math.abs(last.elements - first.elements)).toBeLessThanOrEqual(first.elements * 0.1);
  expect(Math.abs(last.heap - first.heap)).toBeLessThanOrEqual(first.heap * 0.1);
  console.log(
    `soak: elements ${first.elements} → ${last.elements}, heap ${first.heap} → ${last.heap} bytes, ` +
      `compiled code ${first.code} → ${last.code} bytes`,
  );
});
