// Line 9: a search typed a key at a time over 10,000 services and over 10,000 questions, phone profile:
// each key until the frame that shows the list it filtered, and the longest main-thread task from the first
// key until the last one is drawn. The search opens a second before the first key: the texts are folded
// meanwhile, once, in slices.
import type { Browser } from '@playwright/test';
import { evaluateWithin, openLoad } from './browser';
import { faqDocumentOf, questionText } from './faqDocument';
import { type AppTarget, attempt, inTurn, type Measure, probe, progress } from './measures';
import { largeCount, openFromHome } from './screens';
import { serviceName, servicesDocumentOf } from './servicesDocument';
import { serviceTile } from './startup';
import { median } from './stats';

interface SearchScreen {
  readonly name: string;
  readonly tile: string;
  readonly searchLabel: string;
  readonly path: string;
  readonly document: string;
  readonly firstRow: string;
}

const searchScreens: readonly SearchScreen[] = [
  {
    name: 'services',
    tile: serviceTile,
    searchLabel: 'Search services',
    path: 'main/corvane_training_services.json',
    document: servicesDocumentOf(largeCount),
    firstRow: serviceName(1),
  },
  {
    name: 'questions',
    tile: 'FAQ',
    searchLabel: 'Search questions',
    path: 'main/faq.json',
    document: faqDocumentOf(largeCount),
    firstRow: questionText(1),
  },
];

/**
 * Typed a key at a time. Each key changes what the first row's first mark reads ("n", "na", "nav" …), so
 * that mark tells the list has been drawn for that key.
 */
const query = 'navigation';
/** A quick typist's pace. */
const keyGapMs = 200;
/** The tap on the search button comes this long after the list shows, the first key this long after that. */
const settleMs = 1_000;
const drawLimitMs = 10_000;

interface Typed {
  /** The slowest key, from its press to the frame that drew its list. */
  readonly slowestKey?: number;
  /** The keys after the first, which leaves the whole list for what was found. */
  readonly medianLaterKey?: number;
  readonly longestTask?: number;
}

async function typeSearch(browser: Browser, target: AppTarget, screen: SearchScreen): Promise<Typed> {
  const load = await openLoad(browser, 'phone');
  const { page } = load;
  try {
    if ((await openFromHome(page, target.url, screen.tile, screen.firstRow)) === undefined) return {};
    await page.waitForTimeout(settleMs);
    const button = (await page.evaluate(probe(`window.__bench.findControl(${JSON.stringify(screen.searchLabel)})`))) as
      { x: number; y: number } | undefined;
    if (button === undefined) return {};
    await page.touchscreen.tap(button.x, button.y);
    await page.waitForTimeout(settleMs);
    const from = (await page.evaluate('performance.now()')) as number;
    const keys: number[] = [];
    for (let typed = 1; typed <= query.length; typed++) {
      await page.evaluate(probe(`window.__bench.startWatchMark(${JSON.stringify(query.slice(0, typed))})`));
      await page.keyboard.press(query.charAt(typed - 1));
      const drawn = await evaluateWithin<{ at: number; tapAt?: number }>(
        page,
        probe('window.__bench.watched'),
        drawLimitMs,
      );
      if (drawn?.tapAt === undefined) return {};
      keys.push(drawn.at - drawn.tapAt);
      await page.waitForTimeout(keyGapMs);
    }
    const to = (await page.evaluate('performance.now()')) as number;
    const longestTask = (await page.evaluate(probe(`window.__bench.longestTask(${from}, ${to})`))) as number;
    return { slowestKey: Math.max(...keys), medianLaterKey: median(keys.slice(1)), longestTask };
  } finally {
    await load.close();
  }
}

const format = (ms: number | undefined) => (ms === undefined ? '—' : `${Math.round(ms)} ms`);

/** Line 9: for each screen, one typed search per round and target, over its 10,000-entry document. */
export async function runSearch(browser: Browser, targets: readonly AppTarget[], rounds: number): Promise<Measure[]> {
  const results = new Map<string, Typed[]>();
  const key = (screen: SearchScreen, target: AppTarget) => `${screen.name}/${target.id}`;
  try {
    for (let round = 1; round <= rounds; round++) {
      const line: string[] = [];
      for (const screen of searchScreens) {
        for (const target of inTurn(targets, round)) {
          await target.setDocument(screen.path, screen.document);
          const typed = await attempt(
            `${target.label} ${screen.name} search`,
            () => typeSearch(browser, target, screen),
            {},
          );
          results.set(key(screen, target), [...(results.get(key(screen, target)) ?? []), typed]);
          line.push(
            `${target.label} ${screen.name} slowest key ${format(typed.slowestKey)}, task ${format(typed.longestTask)}`,
          );
        }
      }
      progress(`  search round ${round}/${rounds}: ${line.join('; ')}`);
    }
  } finally {
    for (const target of targets) for (const screen of searchScreens) await target.setDocument(screen.path, undefined);
  }
  return searchScreens.flatMap((screen): Measure[] => {
    const of = (pick: (typed: Typed) => number | undefined) =>
      Object.fromEntries(targets.map((t) => [t.id, (results.get(key(screen, t)) ?? []).map(pick)]));
    return [
      {
        line: 9,
        title: `${screen.name}, 10,000: search, slowest of ${query.length} keys → list drawn`,
        profile: 'phone',
        unit: 'ms',
        goal: 100,
        values: of((typed) => typed.slowestKey),
      },
      {
        line: 9,
        title: `${screen.name}, 10,000: search, median of the keys after the first`,
        profile: 'phone',
        unit: 'ms',
        values: of((typed) => typed.medianLaterKey),
      },
      {
        line: 9,
        title: `${screen.name}, 10,000: search, longest main-thread task while typing`,
        profile: 'phone',
        unit: 'ms',
        goal: 50,
        values: of((typed) => typed.longestTask),
      },
    ];
  });
}
