// A revisit over the copy kept from the first visit: tap → first row, with the host answering at once and
// with the host answering only after 3 s. The copy shows at once, so both should take about as long.
import type { Browser } from '@playwright/test';
import { openLoad } from './browser';
import { type AppTarget, attempt, type Measure, progress } from './measures';
import { tapUntilShown, untilSettled } from './screens';
import { serviceTile } from './startup';
import { pairedRatios } from './stats';

const loadLimitMs = 60_000;
/**
 * The measure titles below spell out "3 s" as text, so they have to change along with this value.
 */
export const slowHostMs = 3_000;

interface RevisitScreen {
  readonly name: string;
  readonly tile: string;
  /**
   * The end of the document's address, used both as the path and in the route pattern that delays
   * it.
   */
  readonly document: string;
  /**
   * A function, because the awaited text depends on the target.
   */
  readonly firstRow: (target: AppTarget) => string;
}

const revisitScreens: readonly RevisitScreen[] = [
  {
    name: 'Service',
    tile: serviceTile,
    document: 'main/corvane_training_services.json',
    firstRow: (t) => t.firstService,
  },
  { name: 'FAQ', tile: 'FAQ', document: 'main/faq.json', firstRow: (t) => t.firstQuestion },
];

/** One load: a first visit that keeps the copy, back home, then the measured revisit. */
async function revisit(browser: Browser, target: AppTarget, screen: RevisitScreen, hostDelayMs: number) {
  const load = await openLoad(browser, 'phone');
  try {
    const { page } = load;
    await page.goto(target.url, { waitUntil: 'load', timeout: loadLimitMs });
    await untilSettled(page);
    // Without a first row here the first visit did not succeed, so there is no revisit to time and
    // the round yields undefined.
    if ((await tapUntilShown(page, screen.tile, screen.firstRow(target))) === undefined) return undefined;
    // Goes home by an event inside the running page, not by a new navigation. The list has to be
    // gone before the second tap: tapUntilShown also accepts text that is already on screen, so a
    // row left there would end the wait at once.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await untilSettled(page);
    if (hostDelayMs > 0) {
      // Set only after the first visit, so that visit runs at full speed and just the later
      // requests for this document are held back. The request still goes to the host once the
      // delay is over.
      await page.route(`**/${screen.document}`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, hostDelayMs));
        await route.continue();
      });
    }
    const opened = await tapUntilShown(page, screen.tile, screen.firstRow(target));
    // Both times are on the page's own clock: a tap at 5200 and a row shown at 5450 give 250 ms.
    return opened === undefined ? undefined : opened.shownAt - opened.tapAt;
  } finally {
    await load.close();
  }
}

/** Line 10: revisits of the services and the questions, the host at once and after 3 s, and their ratio. */
export async function runRevisits(browser: Browser, targets: readonly AppTarget[], rounds: number): Promise<Measure[]> {
  const measures: Measure[] = [];
  for (const screen of revisitScreens) {
    // One list per target, with one entry pushed each round, undefined included. That keeps
    // `atOnce` and `slow` in step, so the same index means the same round when the ratios are
    // paired.
    const atOnce = new Map(targets.map((t) => [t.id, [] as (number | undefined)[]]));
    const slow = new Map(targets.map((t) => [t.id, [] as (number | undefined)[]]));
    for (let round = 1; round <= rounds; round++) {
      const line: string[] = [];
      for (const target of targets) {
        const quick = await attempt(`${target.label} revisit`, () => revisit(browser, target, screen, 0), undefined);
        const late = await attempt(
          `${target.label} revisit, slow host`,
          () => revisit(browser, target, screen, slowHostMs),
          undefined,
        );
        atOnce.get(target.id)?.push(quick);
        slow.get(target.id)?.push(late);
        // A load without a result shows as "NaN ms" in this progress line only; the lists keep
        // undefined.
        line.push(`${target.label} ${Math.round(quick ?? NaN)} ms, slow host ${Math.round(late ?? NaN)} ms`);
      }
      progress(`  ${screen.name} revisit round ${round}/${rounds}: ${line.join('; ')}`);
    }
    // Turns the per-target lists into the `values` object of a measure, keyed by target id.
    const of = (pick: (id: AppTarget['id']) => (number | undefined)[]) =>
      Object.fromEntries(targets.map((t) => [t.id, pick(t.id)]));
    // Three measures for each screen. With 250 ms at once and 300 ms on the slow host, a round's
    // ratio is 1.2, which just meets the goal; waiting for the host would add about 3000 ms and
    // miss it by far.
    measures.push(
      {
        line: 10,
        title: `revisit: tap "${screen.name}" → first row, host at once`,
        profile: 'phone',
        unit: 'ms',
        values: of((id) => atOnce.get(id) ?? []),
      },
      {
        line: 10,
        title: `revisit: tap "${screen.name}" → first row, host after 3 s`,
        profile: 'phone',
        unit: 'ms',
        values: of((id) => slow.get(id) ?? []),
      },
      {
        line: 10,
        title: `revisit "${screen.name}": host after 3 s ÷ host at once`,
        profile: 'phone',
        unit: 'ratio',
        goal: 1.2,
        values: of((id) => pairedRatios(slow.get(id) ?? [], atOnce.get(id) ?? [])),
      },
    );
  }
  return measures;
}
