// The in-page probe in a real Chromium: it must find a control the way a user would, whatever the markup,
// and tell "in the page" from "on screen".
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openLoad, type ProbeConfig } from '../../../scripts/bench/browser';
import { probe } from '../../../scripts/bench/measures';

let browser: Browser;
beforeAll(async () => {
  ({ browser } = await launchBrowser());
}, 30_000);
afterAll(async () => {
  await browser?.close();
});

/**
 * Nothing is served at this address: the route set up in `pageWith` answers each request under it.
 */
const origin = 'http://probe.test/';

/** A fresh load of `body` with the probe installed, as the benchmark opens every page. */
async function pageWith(body: string, config: ProbeConfig = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const load = await openLoad(browser, 'phone', config);
  // The route must be in place before `goto`, or the navigation would go out to the network and
  // fail.
  await load.page.route(`${origin}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body>${body}</body></html>` }),
  );
  await load.page.goto(origin);
  return load;
}

/** Which element a tap at the found spot reaches, by its data-name. */
async function tappedName(page: Page, label: string): Promise<string | null | undefined> {
  // The label goes into script source, so `JSON.stringify` quotes and escapes it. The result is
  // undefined when no control was found.
  const spot = (await page.evaluate(probe(`window.__bench.findControl(${JSON.stringify(label)})`))) as
    { x: number; y: number } | undefined;
  if (spot === undefined) return undefined;
  // `elementFromPoint` gives the topmost element at the spot, so a covered button would yield the
  // name of its cover. `closest` climbs from an inner span or picture to the named control. Null
  // means that a spot was found but nothing named lies there, unlike the undefined above.
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-name]')?.getAttribute('data-name') ?? null,
    spot,
  );
}

/**
 * Each decoy fails for a different reason: no box at all, a place left of the screen, another
 * element on top, full transparency, and a longer text that merely starts with the label. The
 * transparent one would still receive a tap, so a hit test alone does not rule it out.
 */
const decoys = `
  <nav style="display:none"><button data-name="drawer">Service</button></nav>
  <button data-name="offscreen" style="position:absolute;left:-600px">Service</button>
  <div style="position:relative;height:60px">
    <button data-name="covered" style="position:absolute;inset:0">Service</button>
    <div data-name="cover" style="position:absolute;inset:0;background:white"></div>
  </div>
  <button data-name="transparent" style="opacity:0">Service</button>
  <p data-name="longer">Service hours</p>`;

describe('finding a control', () => {
  it.each([
    {
      markup: 'a card with a picture and a label',
      control: '<div data-name="tile" role="button"><img alt="" width="40" height="40"><span> Service </span></div>',
    },
    { markup: 'a plain button', control: '<button data-name="tile" type="button">Service</button>' },
    {
      markup: 'an icon button named by aria-label',
      control: '<button data-name="tile" aria-label="Service"><svg width="24" height="24"></svg></button>',
    },
  ])(
    'finds $markup, passing over hidden, covered and look-alike ones',
    async ({ control }) => {
      // The decoys come first in the document, so a search that settled for the first match would
      // return one of them.
      const { page, close } = await pageWith(`${decoys}${control}`);
      try {
        expect(await tappedName(page, 'Service')).toBe('tile');
      } finally {
        await close();
      }
    },
    20_000,
  );

  it('finds a label drawn inside a shadow root', async () => {
    // A closed root is out of reach of page scripts, as the host's `shadowRoot` reads null. From
    // the document, a hit on the button inside is reported as the host, which is why `host` is the
    // name expected.
    const { page, close } = await pageWith(`
      <div data-name="host" id="host"></div>
      <script>document.getElementById('host').attachShadow({ mode: 'closed' }).innerHTML = '<button>Service</button>';</script>`);
    try {
      expect(await tappedName(page, 'Service')).toBe('host');
    } finally {
      await close();
    }
  }, 20_000);

  it('finds nothing when the only one is hidden', async () => {
    const { page, close } = await pageWith(decoys);
    try {
      // Undefined, not null: the search itself must come back empty, rather than hand out a spot
      // where nothing named lies.
      expect(await tappedName(page, 'Service')).toBeUndefined();
    } finally {
      await close();
    }
  }, 20_000);
});

describe('watching for text', () => {
  it('sees text in the page before it is on screen, and on screen once it is drawn visible', async () => {
    const { page, close } = await pageWith('<div id="screen" style="opacity:0"></div>');
    try {
      await page.evaluate(probe(`window.__bench.startWatch('Opened', 'shown')`));
      // Not awaited here: the promise settles only once the text is visible, which happens further
      // down. It is picked up before the second watch starts, because both watches are read
      // through the same `watched` property.
      const shown = page.evaluate(probe('window.__bench.watched')) as Promise<{ at: number }>;
      await page.evaluate(probe(`window.__bench.startWatch('Opened', 'present')`));
      const present = page.evaluate(probe('window.__bench.watched')) as Promise<{ at: number }>;
      // The time is read after the append in the same script run, so a watch that notices the new
      // text cannot report an earlier one.
      const added = (await page.evaluate(`(() => {
        const title = document.createElement('h1');
        title.textContent = 'Opened';
        document.getElementById('screen').append(title);
        return performance.now();
      })()`)) as number;
      const presentAt = (await present).at;
      expect(presentAt).toBeGreaterThanOrEqual(added);
      // The heading stays transparent for another 200 ms. A watch for `shown` that fired on mere
      // presence would report a time before `revealed`.
      const revealed = (await page.evaluate(`new Promise((resolve) => setTimeout(() => {
        document.getElementById('screen').style.opacity = '1';
        resolve(performance.now());
      }, 200))`)) as number;
      const shownAt = (await shown).at;
      expect(shownAt).toBeGreaterThanOrEqual(revealed);
      expect(shownAt).toBeGreaterThan(presentAt);
    } finally {
      await close();
    }
  }, 20_000);

  it('times a key from its press to the frame whose first mark reads what was typed', async () => {
    const { page, close } = await pageWith(
      `<input id="field"><p>Course 1: <mark>n</mark>avigation</p>
       <script>document.getElementById('field').addEventListener('input', (event) => {
         const typed = event.target.value;
         setTimeout(() => (document.querySelector('mark').textContent = typed), 120);
       });</script>`,
    );
    try {
      await page.focus('#field');
      await page.keyboard.press('n');
      // The field already holds `n`, so the next key makes it `na`. The watch is given `NA` and
      // the mark will read `na`: letter case must not matter.
      await page.evaluate(probe(`window.__bench.startWatchMark('NA')`));
      await page.keyboard.press('a');
      const watched = (await page.evaluate(probe('window.__bench.watched'))) as { at: number; tapAt: number };
      expect(watched.tapAt).toBeGreaterThan(0);
      // The page rewrites the mark 120 ms after the input event, which follows the press, so a
      // shorter time would mean that the clock started late or stopped on the old mark.
      expect(watched.at - watched.tapAt).toBeGreaterThanOrEqual(120);
    } finally {
      await close();
    }
  }, 20_000);

  // The page counts its own animation frames: between the change and the time the watch hands back, only
  // the frame that drew the change may have begun.
  it.each([
    { watch: 'text shown', start: `window.__bench.startWatch('Opened', 'shown')` },
    { watch: 'a mark', start: `window.__bench.startWatchMark('na')` },
  ])(
    'stops the clock for $watch just after the frame that draws it, not a frame later',
    async ({ start }) => {
      const { page, close } = await pageWith(
        `<p><mark>n</mark>avigation</p><p id="title"></p>
       <script>
         window.frameTimes = [];
         const count = () => { window.frameTimes.push(performance.now()); requestAnimationFrame(count); };
         requestAnimationFrame(count);
       </script>`,
      );
      try {
        await page.evaluate(probe(start));
        // Title and mark change together, so one page serves both cases. The 100 ms wait lets the
        // watch and the frame counter run before anything changes.
        const changedAt = (await page.evaluate(`new Promise((resolve) => setTimeout(() => {
        document.getElementById('title').textContent = 'Opened';
        document.querySelector('mark').textContent = 'na';
        resolve(performance.now());
      }, 100))`)) as number;
        const { at } = (await page.evaluate(probe('window.__bench.watched'))) as { at: number };
        const frameTimes = (await page.evaluate('window.frameTimes')) as number[];
        // With a change at 105 ms and frames beginning at 112 and 128, a watch ending at 114
        // counts one frame, as it should. Ending at 130 it would count two, one frame too late;
        // ending at 108 it would count none, before the change was drawn.
        expect(frameTimes.filter((time) => time > changedAt && time < at)).toHaveLength(1);
      } finally {
        await close();
      }
    },
    20_000,
  );

  it('taps the control as soon as it is drawn and times from the tap to what it opens', async () => {
    // The tap's label and the text to watch for are given when the page is opened, so this test
    // starts no watch of its own.
    const { page, close } = await pageWith(
      `<button type="button" id="open">Service</button>
       <script>document.getElementById('open').addEventListener('click', () => setTimeout(() => {
         const title = document.createElement('h1');
         title.textContent = 'Corvane Training Services';
         document.body.append(title);
       }, 150));</script>`,
      { tap: { label: 'Service', watch: 'Corvane Training Services' } },
    );
    try {
      // `tile` yields the spot to tap once the control is drawn; the tap itself is sent from here,
      // as a real touch at those coordinates.
      const tile = (await page.evaluate(probe('window.__bench.tile'))) as { x: number; y: number };
      await page.touchscreen.tap(tile.x, tile.y);
      const watched = (await page.evaluate(probe('window.__bench.watched'))) as { at: number; tapAt: number };
      expect(watched.tapAt).toBeGreaterThan(0);
      // The title is added 150 ms after the click, and the click follows the tap, so the time
      // between tap and title cannot be less.
      expect(watched.at - watched.tapAt).toBeGreaterThanOrEqual(150);
    } finally {
      await close();
    }
  }, 20_000);
});
