// Start-up: the first contentful paint of the home screen and of the reference page, and "home ready",
// the time from navigation until a tap on the Service tile, sent the moment the tile is drawn, has made
// the Services screen start to appear. Rounds interleave the pages so a busy moment hits both alike.
import type { Browser } from '@playwright/test';
import { evaluateWithin, openLoad, profiles, type Profile } from './browser';
import { type AppTarget, attempt, inTurn, type Measure, probe, progress, type TargetId } from './measures';
import { pairedRatios } from './stats';

export const serviceTile = 'Service';
export const servicesTitle = 'Corvane Training Services';
/** How long a tap may take to be handled before it counts as lost. */
const tapLimitMs = 20_000;
const loadLimitMs = 60_000;

interface AppLoad {
  readonly fcp?: number;
  readonly ready?: number;
}

async function referenceFcp(browser: Browser, profile: Profile, url: string): Promise<number | undefined> {
  const load = await openLoad(browser, profile);
  try {
    await load.page.goto(url, { waitUntil: 'commit', timeout: loadLimitMs });
    return await evaluateWithin<number>(load.page, probe('window.__bench.fcp'), loadLimitMs);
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
  const appLoads = new Map<string, AppLoad[]>();
  const key = (profile: Profile, id: TargetId) => `${profile}/${id}`;
  // One load of each page first, not counted: the first loads of a new browser also pay for its start.
  await attempt('warm-up load', () => referenceFcp(browser, 'phone', referenceUrl), undefined);
  for (const target of targets) await attempt('warm-up load', () => appStart(browser, 'phone', target.url), {});
  for (let round = 1; round <= rounds; round++) {
    for (const profile of profiles) {
      const reference = await attempt('reference load', () => referenceFcp(browser, profile, referenceUrl), undefined);
      referenceTimes.get(profile)?.push(reference);
      const line = [`reference ${format(reference)}`];
      for (const target of inTurn(targets, round)) {
        const result = await attempt(`${target.label} load`, () => appStart(browser, profile, target.url), {});
        appLoads.set(key(profile, target.id), [...(appLoads.get(key(profile, target.id)) ?? []), result]);
        line.push(
          `${target.label} first paint ${format(result.fcp)}, ready ${result.ready === undefined ? 'LOST' : format(result.ready)}`,
        );
      }
      progress(`  start-up round ${round}/${rounds}, ${profile}: ${line.join('; ')}`);
    }
  }

  const measures: Measure[] = [];
  const perTarget = (profile: Profile, pick: (load: AppLoad) => number | undefined, relative: boolean) =>
    Object.fromEntries(
      targets.map((target) => {
        const values = (appLoads.get(key(profile, target.id)) ?? []).map(pick);
        return [target.id, relative ? pairedRatios(values, referenceTimes.get(profile) ?? []) : values];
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
      values: perTarget(profile, (l) => l.fcp, false),
    });
    measures.push({
      line: 1,
      title: 'home first contentful paint ÷ reference first paint',
      profile,
      unit: 'ratio',
      goal: profile === 'phone' ? 2.0 : 1.9,
      values: perTarget(profile, (l) => l.fcp, true),
    });
    measures.push({
      line: 2,
      title: 'home ready (tap on "Service" handled)',
      profile,
      unit: 'ms',
      values: perTarget(profile, (l) => l.ready, false),
    });
    measures.push({
      line: 2,
      title: 'home ready ÷ reference first paint',
      profile,
      unit: 'ratio',
      ...(profile === 'phone' ? { goal: 3.0 } : {}),
      values: perTarget(profile, (l) => l.ready, true),
    });
  }
  return measures;
}

const format = (ms: number | undefined) => (ms === undefined ? '—' : `${Math.round(ms)} ms`);
