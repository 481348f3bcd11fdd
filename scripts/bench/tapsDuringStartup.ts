// What the start-up costs a tap: the app is started again and again, and "Service" is tapped once per
// start, at 100 ms steps over the first 3 s. A tap that lands in a long task waits for it; the figure is
// the time from the tap to the first frame that shows the response (the stand-in or the screen).
import type { Browser } from '@playwright/test';
import { evaluateWithin, openLoad } from './browser';
import { type AppTarget, attempt, type Measure, probe, progress } from './measures';
import { serviceTile, servicesTitle } from './startup';

export const tapStepMs = 100;
export const tapWindowMs = 3_000;
const loadLimitMs = 60_000;
const showLimitMs = 20_000;

/** The moments after the navigation's start at which the tap is sent. */
export const tapMoments = (): number[] =>
  Array.from({ length: tapWindowMs / tapStepMs }, (_, step) => step * tapStepMs);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** One start with one tap `offsetMs` after the navigation began (or once the tile is drawn, if later). */
async function tapAt(browser: Browser, url: string, offsetMs: number): Promise<number | undefined> {
  const load = await openLoad(browser, 'phone', { tap: { label: serviceTile, watch: servicesTitle, mode: 'shown' } });
  try {
    const { page } = load;
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: loadLimitMs });
    const tile = await evaluateWithin<{ x: number; y: number }>(page, probe('window.__bench.tile'), loadLimitMs);
    if (tile === undefined) return undefined;
    // Sent from here, on this side's clock: a timer in the page could not fire during a long task, and the
    // tap is to land in one if one runs.
    await sleep(started + offsetMs - Date.now());
    await page.touchscreen.tap(tile.x, tile.y);
    const watched = await evaluateWithin<{ at: number; tapAt?: number }>(
      page,
      probe('window.__bench.watched'),
      showLimitMs,
    );
    return watched?.tapAt === undefined ? undefined : watched.at - watched.tapAt;
  } finally {
    await load.close();
  }
}

/** The long tasks of one start without a tap, over the tap window, with the scripts that arrived first. */
async function longTasksOfAStart(browser: Browser, url: string): Promise<string[]> {
  const load = await openLoad(browser, 'phone');
  try {
    await load.page.goto(url, { waitUntil: 'commit', timeout: loadLimitMs });
    await sleep(tapWindowMs + 500);
    const { tasks, scripts } = (await load.page.evaluate(
      probe(`({
        tasks: window.__bench.longTasksBetween(0, ${tapWindowMs}),
        scripts: window.__bench.resources().filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js')),
      })`),
    )) as {
      tasks: { start: number; duration: number }[];
      scripts: { name: string; responseEnd: number }[];
    };
    return tasks.map((task) => {
      const arrived = scripts
        .filter((script) => script.responseEnd <= task.start && script.responseEnd > task.start - 300)
        .map((script) => script.name.split('/').pop() ?? script.name);
      const after = arrived.length > 0 ? `, after ${arrived.join(', ')} arrived` : '';
      return `${Math.round(task.start)} ms: ${Math.round(task.duration)} ms${after}`;
    });
  } finally {
    await load.close();
  }
}

/** Line 8: for each target, one start per tap moment; the slowest and the median response. */
export async function runTapsDuringStartup(browser: Browser, targets: readonly AppTarget[]): Promise<Measure[]> {
  const responses = new Map(targets.map((target) => [target.id, [] as (number | undefined)[]]));
  for (const offset of tapMoments()) {
    const line: string[] = [];
    for (const target of targets) {
      const response = await attempt(
        `${target.label} tap at ${offset} ms`,
        () => tapAt(browser, target.url, offset),
        undefined,
      );
      responses.get(target.id)?.push(response);
      line.push(`${target.label} ${response === undefined ? 'LOST' : `${Math.round(response)} ms`}`);
    }
    progress(`  tap at ${offset} ms: ${line.join('; ')}`);
  }
  for (const target of targets) {
    const tasks = await attempt('long tasks', () => longTasksOfAStart(browser, target.url), []);
    progress(`  ${target.label}, long tasks in the first ${tapWindowMs / 1000} s of a start:`);
    for (const task of tasks) progress(`    ${task}`);
  }
  const slowest = (values: readonly (number | undefined)[]) => {
    const kept = values.filter((value): value is number => value !== undefined);
    // A lost tap is the slowest of all: it counts as no figure, which meets no goal.
    return kept.length === values.length && kept.length > 0 ? [Math.max(...kept)] : [undefined];
  };
  return [
    {
      line: 8,
      title: 'tap "Service" in the first 3 s → response shown: median (fastest–slowest)',
      profile: 'phone',
      unit: 'ms',
      goal: 120,
      values: Object.fromEntries(targets.map((target) => [target.id, responses.get(target.id) ?? []])),
    },
    {
      line: 8,
      title: 'tap "Service" in the first 3 s → response shown: the slowest',
      profile: 'phone',
      unit: 'ms',
      goal: 200,
      values: Object.fromEntries(targets.map((target) => [target.id, slowest(responses.get(target.id) ?? [])])),
    },
  ];
}
