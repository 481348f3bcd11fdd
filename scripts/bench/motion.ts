// Motion: the longest frame on the home screen while its carousel makes five automatic steps, phone profile.
import type { Browser } from '@playwright/test';
import { evaluateWithin, openLoad } from './browser';
import { type AppTarget, attempt, inTurn, type Measure, probe, progress } from './measures';

/** Five steps, one every 4 s, all inside the window whenever it starts. */
const windowMs = 5 * 4_000 + 500;

/**
 * Gives undefined when the frame measurement runs out of time, while a failed navigation throws
 * and is left to the caller's `attempt`.
 */
async function longestFrame(browser: Browser, url: string): Promise<number | undefined> {
  const load = await openLoad(browser, 'phone');
  try {
    await load.page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // The result is ignored: if the page has not settled within 30 s, the measurement starts
    // anyway.
    await evaluateWithin(load.page, probe('window.__bench.settled(1000)'), 30_000);
    // The limit must outlast the window itself: 20,500 ms of watching plus 30,000 ms of slack
    // makes 50,500 ms.
    const frames = await evaluateWithin<{ longest: number }>(
      load.page,
      probe(`window.__bench.longestFrame(${windowMs})`),
      windowMs + 30_000,
    );
    return frames?.longest;
  } finally {
    await load.close();
  }
}

export async function runMotion(browser: Browser, targets: readonly AppTarget[], rounds: number): Promise<Measure[]> {
  // One array per target id, filled by one push a round, so index 0 holds round 1 whichever target
  // was measured first.
  const values = new Map(targets.map((t) => [t.id, [] as (number | undefined)[]]));
  for (let round = 1; round <= rounds; round++) {
    const line: string[] = [];
    for (const target of inTurn(targets, round)) {
      // A failed load comes back as undefined and is still pushed, which keeps the values of both
      // targets aligned by round.
      const longest = await attempt(`${target.label} motion load`, () => longestFrame(browser, target.url), undefined);
      values.get(target.id)?.push(longest);
      line.push(`${target.label} ${longest === undefined ? '—' : `${Math.round(longest)} ms`}`);
    }
    progress(`  motion round ${round}/${rounds}: ${line.join('; ')}`);
  }
  return [
    {
      line: 6,
      title: 'longest frame during five carousel steps',
      profile: 'phone',
      unit: 'ms',
      goal: 50,
      values: Object.fromEntries(targets.map((t) => [t.id, values.get(t.id) ?? []])),
    },
  ];
}
