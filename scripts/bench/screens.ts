// Opening screens from a settled home screen, phone profile: how long a loading screen takes to show its
// first card next to a screen with nothing to load (line 4), and how the lists cope with ten thousand
// entries (services, questions, offices) next to ten, and with a services document of nearly 16 MiB, the largest the app accepts (line 5).
import type { Browser, Page } from '@playwright/test';
import { cpuSlowdown, evaluateWithin, openLoad } from './browser';
import { faqDocumentOf, questionText } from './faqDocument';
import { officeDocumentOf, officeLocation } from './officeDocument';
import { type AppTarget, attempt, formatMs, inTurn, type Measure, probe, progress } from './measures';
import { serviceName, servicesDocumentOf, servicesDocumentText } from './servicesDocument';
import { serviceTile } from './startup';
import { pairedRatios } from './stats';

const loadLimitMs = 60_000;
const showLimitMs = 20_000;
/** The home screen counts as settled once this long has passed without a long task or a download. */
const quietMs = 1_000;

interface Opened {
  readonly tapAt: number;
  /** Just after the frame that first showed the awaited text. */
  readonly shownAt: number;
}

/** Waits until the page has been quiet for a second: no long task, no download. */
export async function untilSettled(page: Page): Promise<void> {
  await evaluateWithin(page, probe(`window.__bench.settled(${quietMs})`), 30_000);
}

/** Taps `label` and waits until `text` is on screen. */
export async function tapUntilShown(page: Page, label: string, text: string): Promise<Opened | undefined> {
  await page.evaluate(probe(`window.__bench.startWatch(${JSON.stringify(text)}, 'shown')`));
  const spot = (await page.evaluate(probe(`window.__bench.findControl(${JSON.stringify(label)})`))) as
    { x: number; y: number } | undefined;
  if (spot === undefined) return undefined;
  await page.touchscreen.tap(spot.x, spot.y);
  const watched = await evaluateWithin<{ at: number; tapAt?: number }>(
    page,
    probe('window.__bench.watched'),
    showLimitMs,
  );
  if (watched?.tapAt === undefined) return undefined;
  return { tapAt: watched.tapAt, shownAt: watched.at };
}

/** Loads the app, waits for the home screen to settle, taps `label` and waits until `text` is on screen. */
export async function openFromHome(page: Page, url: string, label: string, text: string): Promise<Opened | undefined> {
  await page.goto(url, { waitUntil: 'load', timeout: loadLimitMs });
  await untilSettled(page);
  return tapUntilShown(page, label, text);
}

async function tapToShown(browser: Browser, url: string, label: string, text: string): Promise<number | undefined> {
  const load = await openLoad(browser, 'phone');
  try {
    const opened = await openFromHome(load.page, url, label, text);
    return opened === undefined ? undefined : opened.shownAt - opened.tapAt;
  } finally {
    await load.close();
  }
}

export const aboutHeading = 'Welcome to the Corvane Training Center App';

/** Line 4: tap on "Service" until its first card is shown, over tap on "About us" until the About page is. */
export async function runOpening(browser: Browser, targets: readonly AppTarget[], rounds: number): Promise<Measure[]> {
  const services = new Map(targets.map((t) => [t.id, [] as (number | undefined)[]]));
  const about = new Map(targets.map((t) => [t.id, [] as (number | undefined)[]]));
  for (let round = 1; round <= rounds; round++) {
    const line: string[] = [];
    for (const target of inTurn(targets, round)) {
      const service = await attempt(
        `${target.label} services load`,
        () => tapToShown(browser, target.url, serviceTile, target.firstService),
        undefined,
      );
      const page = await attempt(
        `${target.label} About load`,
        () => tapToShown(browser, target.url, 'About us', aboutHeading),
        undefined,
      );
      services.get(target.id)?.push(service);
      about.get(target.id)?.push(page);
      line.push(`${target.label} services ${formatMs(service)}, about ${formatMs(page)}`);
    }
    progress(`  opening round ${round}/${rounds}: ${line.join('; ')}`);
  }
  const of = (pick: (id: AppTarget['id']) => (number | undefined)[]) =>
    Object.fromEntries(targets.map((t) => [t.id, pick(t.id)]));
  return [
    {
      line: 4,
      title: 'tap "Service" → first service card shown',
      profile: 'phone',
      unit: 'ms',
      values: of((id) => services.get(id) ?? []),
    },
    {
      line: 4,
      title: 'tap "About us" → About page shown',
      profile: 'phone',
      unit: 'ms',
      values: of((id) => about.get(id) ?? []),
    },
    {
      line: 4,
      title: 'services shown ÷ About page shown',
      profile: 'phone',
      unit: 'ratio',
      goal: 1.3,
      values: of((id) => pairedRatios(services.get(id) ?? [], about.get(id) ?? [])),
    },
  ];
}

interface ScaleScreen {
  readonly name: string;
  readonly tile: string;
  readonly path: string;
  readonly document: (count: number) => string;
  readonly firstRow: string;
  /** Matches the text of any of its rows, so that they can be counted. */
  readonly rowPattern: string;
}

const scaleScreens: readonly ScaleScreen[] = [
  {
    name: 'services',
    tile: serviceTile,
    path: 'main/corvane_training_services.json',
    document: servicesDocumentOf,
    firstRow: serviceName(1),
    rowPattern: '^\\s*Course \\d+: ',
  },
  {
    name: 'questions',
    tile: 'FAQ',
    path: 'main/faq.json',
    document: faqDocumentOf,
    firstRow: questionText(1),
    rowPattern: '^\\s*Question \\d+: ',
  },
  {
    name: 'offices',
    tile: 'Contact',
    path: 'main/corvane_training_branch.json',
    document: officeDocumentOf,
    firstRow: officeLocation(1),
    rowPattern: '^\\s*Office \\d+: ',
  },
];

export const largeCount = 10_000;
const smallCount = 10;
/** Just under the largest body the app accepts (16 MiB). */
const largestDocumentBytes = 16 * 1024 * 1024 - 64 * 1024;

interface ScaleLoad {
  readonly tapToRow?: number;
  /** From the document's arrival (its response end) to the first row shown. */
  readonly arrivalToRow?: number;
  readonly rows?: number;
  readonly longestTask?: number;
  readonly readBy?: Reader;
}

/** Where a document was read: by the page itself, or off its main thread (a worker). */
export type Reader = 'page' | 'worker';

/** The end of the document's response on the page's clock, and who fetched it. */
export async function documentArrival(
  page: Page,
  path: string,
  finished: Map<string, number>,
): Promise<{ at: number; by: Reader } | undefined> {
  const inPage = await page.evaluate(probe(`window.__bench.responseEnd(${JSON.stringify(path)})`));
  if (typeof inPage === 'number' && inPage > 0) return { at: inPage, by: 'page' };
  const origin = (await page.evaluate('performance.timeOrigin')) as number;
  // Fetched by a worker: its own resource timing, moved from the worker's clock onto the page's.
  const lastEntry = `(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)})).at(-1);
    return entry === undefined ? undefined : performance.timeOrigin + entry.responseEnd;
  })()`;
  for (const worker of page.workers()) {
    const end = await worker.evaluate(lastEntry).catch(() => undefined);
    if (typeof end === 'number') return { at: end - origin, by: 'worker' };
  }
  // The worker has gone: the browser's record of the request, a little less exact.
  const end = [...finished].find(([url]) => url.includes(path))?.[1];
  return end === undefined ? undefined : { at: end - origin, by: 'worker' };
}

async function scaleLoad(browser: Browser, target: AppTarget, screen: ScaleScreen): Promise<ScaleLoad> {
  const load = await openLoad(browser, 'phone');
  const finished = new Map<string, number>();
  load.page.on('requestfinished', (request) => {
    const timing = request.timing();
    finished.set(request.url(), timing.startTime + timing.responseEnd);
  });
  try {
    const opened = await openFromHome(load.page, target.url, screen.tile, screen.firstRow);
    if (opened === undefined) return {};
    // Let the list finish building and measuring its rows before counting them.
    await load.page.waitForTimeout(1_000);
    const rows = (await load.page.evaluate(
      probe(`window.__bench.countText(${JSON.stringify(screen.rowPattern)})`),
    )) as number;
    const longestTask = (await load.page.evaluate(
      probe(`window.__bench.longestTask(${opened.tapAt}, ${opened.shownAt + 1_000})`),
    )) as number;
    const arrival = await documentArrival(load.page, screen.path, finished);
    return {
      tapToRow: opened.shownAt - opened.tapAt,
      arrivalToRow: arrival === undefined ? undefined : opened.shownAt - arrival.at,
      rows,
      longestTask,
      ...(arrival === undefined ? {} : { readBy: arrival.by }),
    };
  } finally {
    await load.close();
  }
}

/** Line 5: each screen with 10,000 entries and with 10, served by each target's content host in turn. */
export async function runScale(browser: Browser, targets: readonly AppTarget[], rounds: number): Promise<Measure[]> {
  const results = new Map<string, { large: ScaleLoad[]; small: ScaleLoad[] }>();
  const key = (screen: ScaleScreen, target: AppTarget) => `${screen.name}/${target.id}`;
  const documents = new Map(
    scaleScreens.map((screen) => [
      screen.name,
      { large: screen.document(largeCount), small: screen.document(smallCount) },
    ]),
  );
  const largestServices = scaleScreens.find((screen) => screen.name === 'services');
  if (largestServices === undefined) throw new Error('no services screen to scale');
  const largestText = servicesDocumentText(largestDocumentBytes, false).text;
  const largestLoads = new Map(targets.map((t) => [t.id, [] as ScaleLoad[]]));
  try {
    for (let round = 1; round <= rounds; round++) {
      const line: string[] = [];
      for (const screen of scaleScreens) {
        for (const target of inTurn(targets, round)) {
          const texts = documents.get(screen.name);
          const kept = results.get(key(screen, target)) ?? { large: [], small: [] };
          results.set(key(screen, target), kept);
          await target.setDocument(screen.path, texts?.large);
          const large = await attempt(
            `${target.label} ${screen.name} load`,
            () => scaleLoad(browser, target, screen),
            {},
          );
          await target.setDocument(screen.path, texts?.small);
          const small = await attempt(
            `${target.label} ${screen.name} load`,
            () => scaleLoad(browser, target, screen),
            {},
          );
          kept.large.push(large);
          kept.small.push(small);
          line.push(
            `${target.label} ${screen.name} ${formatMs(large.arrivalToRow)}/${formatMs(small.arrivalToRow)}, ${large.rows ?? '—'} rows, task ${formatMs(large.longestTask)}`,
          );
        }
      }
      for (const target of inTurn(targets, round)) {
        await target.setDocument(largestServices.path, largestText);
        const largest = await attempt(
          `${target.label} 16 MiB services load`,
          () => scaleLoad(browser, target, largestServices),
          {},
        );
        largestLoads.get(target.id)?.push(largest);
        line.push(
          `${target.label} 16 MiB services ${formatMs(largest.tapToRow)}, task ${formatMs(largest.longestTask)}`,
        );
      }
      progress(`  scale round ${round}/${rounds}: ${line.join('; ')}`);
    }
  } finally {
    for (const target of targets) for (const screen of scaleScreens) await target.setDocument(screen.path, undefined);
  }

  const ofLargest = (pick: (load: ScaleLoad) => number | undefined) =>
    Object.fromEntries(targets.map((t) => [t.id, (largestLoads.get(t.id) ?? []).map(pick)]));
  const largest: Measure[] = [
    {
      line: 5,
      title: 'services, 16 MiB: tap → first row shown',
      profile: 'phone',
      unit: 'ms',
      values: ofLargest((load) => load.tapToRow),
    },
    {
      line: 5,
      title: 'services, 16 MiB: longest main-thread task',
      profile: 'phone',
      unit: 'ms',
      goal: 200,
      values: ofLargest((load) => load.longestTask),
    },
  ];
  const perScreen = scaleScreens.flatMap((screen): Measure[] => {
    const of = (pick: (loads: { large: ScaleLoad[]; small: ScaleLoad[] }) => (number | undefined)[]) =>
      Object.fromEntries(targets.map((t) => [t.id, pick(results.get(key(screen, t)) ?? { large: [], small: [] })]));
    const readers = targets.filter((t) => results.get(key(screen, t))?.large.some((load) => load.readBy === 'worker'));
    // Chromium slows only a page's main thread ("only supported for pages, not workers"), so a worker
    // reads at this machine's full speed: say so beside the figures it flatters.
    const note =
      readers.length === 0
        ? {}
        : {
            note: `the ${screen.name} document was read off the main thread (${readers.map((t) => t.label).join(', ')}); Chromium cannot slow a worker, so its reading counts at this machine's full speed, not ×${cpuSlowdown}`,
          };
    return [
      {
        line: 5,
        title: `${screen.name}, 10,000: rows in the page`,
        profile: 'phone',
        unit: 'rows',
        goal: 60,
        values: of((r) => r.large.map((l) => l.rows)),
      },
      {
        line: 5,
        title: `${screen.name}, 10,000: arrival → first row shown`,
        profile: 'phone',
        unit: 'ms',
        values: of((r) => r.large.map((l) => l.arrivalToRow)),
      },
      {
        line: 5,
        title: `${screen.name}, 10: arrival → first row shown`,
        profile: 'phone',
        unit: 'ms',
        values: of((r) => r.small.map((l) => l.arrivalToRow)),
      },
      {
        line: 5,
        title: `${screen.name}, arrival → first row, 10,000 ÷ 10`,
        ...note,
        profile: 'phone',
        unit: 'ratio',
        goal: 1.5,
        values: of((r) =>
          pairedRatios(
            r.large.map((l) => l.arrivalToRow),
            r.small.map((l) => l.arrivalToRow),
          ),
        ),
      },
      {
        line: 5,
        title: `${screen.name}, 10,000: longest main-thread task`,
        profile: 'phone',
        unit: 'ms',
        goal: 200,
        values: of((r) => r.large.map((l) => l.longestTask)),
      },
    ];
  });
  return [...perScreen, ...largest];
}
