// Line 9: a search typed a key at a time over 10,000 services and over 10,000 questions, phone profile:
// each key until the frame that shows the list it filtered, and the longest main-thread task from the first
// key until the last one is drawn. The search opens a second before the first key: the texts are folded
// meanwhile, once, in slices. Beside it, the floor: the first key's change to the rows on screen written
// into the same page by hand (handDrawnKey.js), which is what the browser alone takes to draw that key.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { evaluateWithin, openLoad } from './browser';
import { answerText, faqDocumentOf, questionText } from './faqDocument';
import { type AppTarget, attempt, formatMs, inTurn, type Measure, probe, progress } from './measures';
import { largeCount, openFromHome } from './screens';
import { serviceName, servicesDocumentOf } from './servicesDocument';
import { serviceTile } from './startup';
import { median, pairedRatios } from './stats';

const handDrawnKey = readFileSync(new URL('./handDrawnKey.js', import.meta.url), 'utf8');

/** How the first key unfolds a row, for the floor: the app's markup of an unfolded answer, its text in `textIn`. */
interface Unfolding {
  readonly into: string;
  readonly markup: string;
  readonly textIn: string;
  /** What the row's own look changes as it unfolds: its chevron turns. */
  readonly turn: { readonly selector: string; readonly className: string };
  /** Each row's text to unfold, by its place in the list. */
  readonly texts: readonly string[];
}

interface SearchScreen {
  readonly name: string;
  readonly tile: string;
  readonly searchLabel: string;
  readonly path: string;
  readonly document: string;
  readonly firstRow: string;
  /** For the floor, what the first key unfolds, if it unfolds anything. */
  readonly unfolds?: Unfolding;
}

/** Rows enough to fill a screen, whatever their height. */
const screenfulRows = 40;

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
    // Every answer holds the first letter typed, so the first key unfolds every question.
    unfolds: {
      into: '.faq-tile',
      markup:
        '<div class="faq-tile__answer"><div class="card card--resting faq-tile__card"><p class="faq-tile__answer-text"></p></div></div>',
      textIn: 'p',
      turn: { selector: '.faq-tile__chevron', className: 'faq-tile__chevron--up' },
      texts: Array.from({ length: screenfulRows }, (_, k) => answerText(k + 1)),
    },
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
  /** The same first key, its change written into the page by hand. */
  readonly floor?: number;
  /** The keys after the first, which leaves the whole list for what was found. */
  readonly medianLaterKey?: number;
  readonly longestTask?: number;
}

/** Opens the screen from home and its search, and waits for the search to settle; false if it could not. */
async function openSearch(page: Page, target: AppTarget, screen: SearchScreen): Promise<boolean> {
  if ((await openFromHome(page, target.url, screen.tile, screen.firstRow)) === undefined) return false;
  await page.waitForTimeout(settleMs);
  const button = (await page.evaluate(probe(`window.__bench.findControl(${JSON.stringify(screen.searchLabel)})`))) as
    { x: number; y: number } | undefined;
  if (button === undefined) return false;
  await page.touchscreen.tap(button.x, button.y);
  await page.waitForTimeout(settleMs);
  return true;
}

/** Types the query's next letter: the time from the key's press to the frame that marks what was typed. */
async function typeKey(page: Page, typed: number): Promise<number | undefined> {
  await page.evaluate(probe(`window.__bench.startWatchMark(${JSON.stringify(query.slice(0, typed))})`));
  await page.keyboard.press(query.charAt(typed - 1));
  const drawn = await evaluateWithin<{ at: number; tapAt?: number }>(
    page,
    probe('window.__bench.watched'),
    drawLimitMs,
  );
  return drawn?.tapAt === undefined ? undefined : drawn.at - drawn.tapAt;
}

async function typeSearch(browser: Browser, target: AppTarget, screen: SearchScreen): Promise<Typed> {
  const load = await openLoad(browser, 'phone');
  const { page } = load;
  try {
    if (!(await openSearch(page, target, screen))) return {};
    const from = (await page.evaluate('performance.now()')) as number;
    const keys: number[] = [];
    for (let typed = 1; typed <= query.length; typed++) {
      const key = await typeKey(page, typed);
      if (key === undefined) return {};
      keys.push(key);
      await page.waitForTimeout(keyGapMs);
    }
    const to = (await page.evaluate('performance.now()')) as number;
    const longestTask = (await page.evaluate(probe(`window.__bench.longestTask(${from}, ${to})`))) as number;
    return { slowestKey: Math.max(...keys), medianLaterKey: median(keys.slice(1)), longestTask };
  } finally {
    await load.close();
  }
}

/** The floor: the first key, its change to the rows on screen written into the page by hand. */
async function handDrawnFirstKey(
  browser: Browser,
  target: AppTarget,
  screen: SearchScreen,
): Promise<number | undefined> {
  const load = await openLoad(browser, 'phone');
  const { page } = load;
  try {
    if (!(await openSearch(page, target, screen))) return undefined;
    const ready = await page.evaluate(`${handDrawnKey}\nwindow.__readyHandDrawnKey(${JSON.stringify(screen.unfolds)})`);
    return ready === true ? await typeKey(page, 1) : undefined;
  } finally {
    await load.close();
  }
}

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
          const floor = await attempt(
            `${target.label} ${screen.name} key by hand`,
            () => handDrawnFirstKey(browser, target, screen),
            undefined,
          );
          results.set(key(screen, target), [...(results.get(key(screen, target)) ?? []), { ...typed, floor }]);
          line.push(
            `${target.label} ${screen.name} slowest key ${formatMs(typed.slowestKey)}, task ${formatMs(typed.longestTask)}, by hand ${formatMs(floor)}`,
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
    const slowest = of((typed) => typed.slowestKey);
    const floor = of((typed) => typed.floor);
    return [
      {
        line: 9,
        title: `${screen.name}, 10,000: search, slowest of ${query.length} keys → list drawn`,
        profile: 'phone',
        unit: 'ms',
        goal: 100,
        values: slowest,
      },
      {
        line: 9,
        title: `${screen.name}, 10,000: search, first key written into the page by hand → drawn (floor)`,
        profile: 'phone',
        unit: 'ms',
        values: floor,
      },
      {
        line: 9,
        title: `${screen.name}, 10,000: search, slowest key ÷ floor`,
        profile: 'phone',
        unit: 'ratio',
        values: Object.fromEntries(targets.map((t) => [t.id, pairedRatios(slowest[t.id] ?? [], floor[t.id] ?? [])])),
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
