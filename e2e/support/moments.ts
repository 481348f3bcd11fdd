import { expect, type Page } from '@playwright/test';

/** Holds back a part of the app's code (by its file's name) until the returned function is called. */
export async function holdCode(page: Page, file: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/assets/${file}-*.js`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** A kind of callback the page schedules, by the pair of functions that schedule and cancel it. */
const schedulers = {
  idleCallbacks: { schedule: 'requestIdleCallback', cancel: 'cancelIdleCallback' },
  animationFrames: { schedule: 'requestAnimationFrame', cancel: 'cancelAnimationFrame' },
} as const;

type Scheduler = keyof typeof schedulers;

const switchName = (scheduler: Scheduler) => `corvaneHold_${scheduler}`;

/** Callbacks of one kind, held in the page while the switch is on. */
export interface HeldCallbacks {
  /** From now on, callbacks of this kind wait. */
  hold(): Promise<void>;
  /** The waiting callbacks are scheduled again, in the order they were asked for, and new ones run as usual. */
  release(): Promise<void>;
}

/**
 * Puts a switch in the page, before any of its code runs, that makes callbacks of this kind wait until
 * the test lets them go. With `heldFromStart`, they wait from the page's very first line.
 */
export async function heldCallbacks(page: Page, scheduler: Scheduler, heldFromStart = false): Promise<HeldCallbacks> {
  const name = switchName(scheduler);
  await page.addInitScript(
    ({ schedule, cancel, name, heldFromStart }) => {
      const page = window as unknown as Record<string, unknown>;
      const scheduleNow = (page[schedule] as (callback: unknown, options?: unknown) => number).bind(window);
      const cancelNow = (page[cancel] as (id: number) => void).bind(window);
      const waiting = new Map<number, unknown>();
      let holding = heldFromStart;
      let lastId = 0;
      page[schedule] = (callback: unknown, options?: unknown) => {
        if (!holding) return scheduleNow(callback, options);
        // Ids of their own, below zero, so that they never meet the browser's.
        lastId -= 1;
        waiting.set(lastId, callback);
        return lastId;
      };
      page[cancel] = (id: number) => {
        if (!waiting.delete(id)) cancelNow(id);
      };
      page[name] = (hold: boolean) => {
        holding = hold;
        if (hold) return;
        for (const callback of waiting.values()) scheduleNow(callback);
        waiting.clear();
      };
    },
    { ...schedulers[scheduler], name, heldFromStart },
  );
  const turn = (hold: boolean) =>
    page.evaluate(({ name, hold }) => (window as unknown as Record<string, (hold: boolean) => void>)[name]?.(hold), {
      name,
      hold,
    });
  return { hold: () => turn(true), release: () => turn(false) };
}

/**
 * Waits until the stack of screens is in the page, so that a tap is pushed by it rather than drawn by a
 * stand-in first. The two look alike by design: only Ionic's outlet tells them apart.
 */
export async function stackInPage(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet')).toBeAttached();
}
