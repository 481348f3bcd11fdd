// Start-up: the first contentful paint of the home screen and of the reference page, their largest
// contentful paint (in loads of their own, without a tap: the browser stops reporting it at the first
// input), and "home ready", the time from navigation until a tap on the Service tile, sent the moment the
// tile is drawn, has made the Services screen start to appear. Rounds interleave the pages so a busy moment
// hits both alike.
import type { Browser } from '@playwright/test';
import { evaluateWithin, openLoad, profiles, type Profile } from './browser';
import { type AppTarget, attempt, formatMs, inTurn, type Measure, probe, progress, type TargetId } from './measures';
import { pairedRatios } from './stats';

export const serviceTile = 'Service';
export const servicesTitle = 'Corvane Training Services';
/** How long a tap may take to be handled before it counts as lost. */
const tapLimitMs = 20_000;
const loadLimitMs = 60_000;
/** How long the page must stay quiet (no long task, nothing arriving) before its largest paint is read. */
const largestPaintQuietMs = 500;

interface AppLoad {
  readonly fcp?: number;
  readonly lcp?: number;
  readonly ready?: number;
}

interface Paints {
  readonly fcp?: number;
  readonly lcp?: number;
}

/** One load of `url` without input: its first contentful paint and, once it has settled, its largest. */
export async function paintsOf(browser: Browser, profile: Profile, url: string): Promise<Paints> {
  const load = await openLoad(browser, profile);
  try {
    await load.page.goto(url, { waitUntil: 'commit', timeout: loadLimitMs });
    const fcp = await evaluateWithin<number>(load.page, probe('window.__bench.fcp'), loadLimitMs);
    const lcp = await evaluateWithin<number>(
      load.page,
      probe(`window.__bench.largestPaint(${largestPaintQuietMs})`),
      loadLimitMs,
    );
    return { fcp, lcp };
  } finally {
    await load.close();
  }
}

async function appStart(browser: Browser, profile: Profile, url: string): Promise<AppLoad> {
  const load = await openLoad(browser, profile, { tap: { label: serviceTile, watch: servicesTitle } });
  try {
    const { page } = load;
    await page.goto(url, { waitUntil: 'commit', timeout: loadLimitMs });
    const tile = await evaluateWithin<{ x: number; y: number }>(page, probe('window.__bench.tile'), loadLimitMs);
    if (tile !== undefined) await page.touchscreen.tap(tile.x, tile.y);
    const pushed =
      tile === undefined
        ? undefined
        : await evaluateWithin<{ at: number }>(page, probe('window.__bench.watched'), tapLimitMs);
    const fcp = await evaluateWithin<number>(page, probe('window.__bench.fcp'), 5_000);
    return { fcp, ready: pushed?.at };
  } finally {
    await load.close();
  }
}

/** Runs `rounds` rounds; in each, for each profile: the reference, then every target, one fresh load each. */
export async function runStartup(
  browser: Browser,
  referenceUrl: string,
  targets: readonly AppTarget[],
  rounds: number,
): Promise<Measure[]> {
  const referenceTimes = new Map<Profile, (number | undefined)[]>(profiles.map((p) => [p, []]));
  const referenceLargest = new Map<Profile, (number | undefined)[]>(profiles.map((p) => [p, []]));
  const appLoads = new Map<string, AppLoad[]>();
  const key = (profile: Profile, id: TargetId) => `${profile}/${id}`;
  // One load of each page first, not counted: the first loads of a new browser also pay for its start.
  await attempt('warm-up load', () => paintsOf(browser, 'phone', referenceUrl), {});
  for (const target of targets) await attempt('warm-up load', () => appStart(browser, 'phone', target.url), {});
  for (let round = 1; round <= rounds; round++) {
    for (const profile of profiles) {
      const reference = await attempt('reference load', () => paintsOf(browser, profile, referenceUrl), {});
      referenceTimes.get(profile)?.push(reference.fcp);
      referenceLargest.get(profile)?.push(reference.lcp);
      const line = [`reference ${formatMs(reference.fcp)}, largest ${formatMs(reference.lcp)}`];
      for (const target of inTurn(targets, round)) {
        const started = await attempt(`${target.label} load`, () => appStart(browser, profile, target.url), {});
        const { lcp } = await attempt(`${target.label} load`, () => paintsOf(browser, profile, target.url), {});
        const result = { ...started, lcp };
        appLoads.set(key(profile, target.id), [...(appLoads.get(key(profile, target.id)) ?? []), result]);
        line.push(
          `${target.label} first paint ${formatMs(result.fcp)}, largest ${formatMs(lcp)}, ready ${result.ready === undefined ? 'LOST' : formatMs(result.ready)}`,
        );
      }
      progress(`  start-up round ${round}/${rounds}, ${profile}: ${line.join('; ')}`);
    }
  }

  const measures: Measure[] = [];
  const perTarget = (
    profile: Profile,
    pick: (load: AppLoad) => number | undefined,
    relativeTo?: Map<Profile, (number | undefined)[]>,
  ) =>
    Object.fromEntries(
      targets.map((target) => {
        const values = (appLoads.get(key(profile, target.id)) ?? []).map(pick);
        return [target.id, relativeTo === undefined ? values : pairedRatios(values, relativeTo.get(profile) ?? [])];
      }),
    );
  for (const profile of profiles) {
    const reference = referenceTimes.get(profile) ?? [];
    measures.push({
      line: 1,
      title: 'reference page, first contentful paint',
      profile,
      unit: 'ms',
      values: Object.fromEntries(targets.map((target) => [target.id, reference])),
    });
    measures.push({
      line: 1,
      title: 'home, first contentful paint',
      profile,
      unit: 'ms',
      values: perTarget(profile, (l) => l.fcp),
    });
    measures.push({
      line: 1,
      title: 'home first contentful paint ÷ reference first paint',
      profile,
      unit: 'ratio',
      goal: 1.0,
      values: perTarget(profile, (l) => l.fcp, referenceTimes),
    });
    measures.push({
      line: 1,
      title: 'home largest contentful paint ÷ reference largest paint',
      profile,
      unit: 'ratio',
      goal: 1.1,
      values: perTarget(profile, (l) => l.lcp, referenceLargest),
    });
    measures.push({
      line: 2,
      title: 'home ready (tap on "Service" handled)',
      profile,
      unit: 'ms',
      values: perTarget(profile, (l) => l.ready),
    });
    measures.push({
      line: 2,
      title: 'home ready ÷ reference first paint',
      profile,
      unit: 'ratio',
      ...(profile === 'phone' ? { goal: 3.0 } : {}),
      values: perTarget(profile, (l) => l.ready, referenceTimes),
    });
  }
  return measures;
}
