// A screen opened by its address (a link into the web app, a reload): its first contentful paint against
// the home screen's, each round a load of the home screen and one of a pushed screen's address, the five
// screens in turn, phone profile.
import type { Browser } from '@playwright/test';
import { type AppTarget, attempt, formatMs, inTurn, type Measure, progress } from './measures';
import { paintsOf } from './startup';
import { pairedRatios } from './stats';

/** The pushed screens' addresses, one a round in turn. */
export const screenAddresses = ['services', 'branch', 'contact', 'faq', 'about'] as const;

/** Line 11: per round, the home screen's first paint and that of the round's screen opened by its address. */
export async function runByAddress(
  browser: Browser,
  targets: readonly AppTarget[],
  rounds: number,
): Promise<Measure[]> {
  const home = new Map(targets.map((target) => [target.id, [] as (number | undefined)[]]));
  const opened = new Map(targets.map((target) => [target.id, [] as (number | undefined)[]]));
  for (const target of targets) await attempt('warm-up load', () => paintsOf(browser, 'phone', target.url), {});
  for (let round = 1; round <= rounds; round++) {
    const address = screenAddresses[(round - 1) % screenAddresses.length] ?? 'services';
    const line: string[] = [];
    for (const target of inTurn(targets, round)) {
      const { fcp: homeFcp } = await attempt(`${target.label} home`, () => paintsOf(browser, 'phone', target.url), {});
      const screenUrl = new URL(address, target.url).href;
      const { fcp } = await attempt(`${target.label} /${address}`, () => paintsOf(browser, 'phone', screenUrl), {});
      home.get(target.id)?.push(homeFcp);
      opened.get(target.id)?.push(fcp);
      line.push(`${target.label} home ${formatMs(homeFcp)}, /${address} ${formatMs(fcp)}`);
    }
    progress(`  by address round ${round}/${rounds}: ${line.join('; ')}`);
  }
  const perTarget = (pick: (id: AppTarget['id']) => (number | undefined)[]) =>
    Object.fromEntries(targets.map((target) => [target.id, pick(target.id)]));
  return [
    {
      line: 11,
      title: 'screen opened by its address (the five in turn), first contentful paint',
      profile: 'phone',
      unit: 'ms',
      values: perTarget((id) => opened.get(id) ?? []),
    },
    {
      line: 11,
      title: 'screen opened by its address ÷ home first contentful paint',
      profile: 'phone',
      unit: 'ratio',
      goal: 1.3,
      values: perTarget((id) => pairedRatios(opened.get(id) ?? [], home.get(id) ?? [])),
    },
  ];
}
