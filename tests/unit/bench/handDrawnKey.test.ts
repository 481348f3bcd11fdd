// The floor of a search's first key, in a real Chromium: the key must not reach the page's own handlers,
// and what it writes by hand must be what the app would draw: every match marked, answers unfolded, rows
// placed by their unfolded heights, none built beyond the screen.
import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../../scripts/bench/browser';

const handDrawnKey = readFileSync(new URL('../../../scripts/bench/handDrawnKey.js', import.meta.url), 'utf8');

let browser: Browser;
beforeAll(async () => {
  ({ browser } = await launchBrowser());
}, 30_000);
afterAll(async () => {
  await browser?.close();
});

// Rows 50 px high, 8 px apart after 8 px of padding, in a 300 px scroller; an answer adds 100 px.
const row = (index: number, text: string) =>
  `<div class="lazy-list__row" data-index="${index}" style="transform: translateY(${8 + index * 58}px)">` +
  `<div class="tile"><span>${text}</span><svg width="10" height="10"><text>n</text></svg></div></div>`;
const fixture = `
  <style>
    .lazy-list { height: 300px; overflow: auto; }
    .lazy-list__rows { position: relative; height: 5000px; }
    .lazy-list__row { position: absolute; top: 0; left: 0; width: 100%; }
    .tile > span { display: block; height: 50px; }
    .answer p { height: 100px; margin: 0; }
  </style>
  <input id="field">
  <div class="lazy-list"><div class="lazy-list__rows">
    ${['Nine lanterns', 'Quiet hill', 'Ninth canal', 'Open sea', 'Far inn', 'Lone pine', 'Last one'].map((text, index) => row(index, text)).join('')}
  </div></div>
  <script>
    window.heard = [];
    document.getElementById('field').addEventListener('input', (event) => window.heard.push(event.target.value));
  </script>`;

const unfolding = {
  into: '.tile',
  markup: '<div class="answer"><p></p></div>',
  textIn: 'p',
  turn: { selector: 'span', className: 'turned' },
  texts: ['an answer', 'no answer here', 'banana', 'one', 'none'],
};

async function typedByHand(unfold?: typeof unfolding) {
  const page: Page = await browser.newPage({ viewport: { width: 400, height: 600 } });
  try {
    await page.setContent(fixture);
    const ready = await page.evaluate(`${handDrawnKey}\nwindow.__readyHandDrawnKey(${JSON.stringify(unfold)})`);
    await page.locator('#field').press('n');
    return {
      ready,
      heard: await page.evaluate(() => (window as unknown as { heard: string[] }).heard),
      rows: await page.locator('.lazy-list__row').evaluateAll((rows) =>
        rows.map((element) => ({
          index: (element as HTMLElement).dataset.index,
          top: Math.round(element.getBoundingClientRect().top - element.parentElement!.getBoundingClientRect().top),
          marks: [...element.querySelectorAll('mark')].map((mark) => mark.textContent),
          html: element.querySelector('.tile > span')?.innerHTML,
          answer: element.querySelector('.answer p')?.innerHTML,
          turned: element.querySelector('.turned') !== null,
        })),
      ),
    };
  } finally {
    await page.close();
  }
}

describe('a first key written by hand', () => {
  it('marks every match in the rows on screen, out of the page’s hearing, and leaves the rest out', async () => {
    const { ready, heard, rows } = await typedByHand();
    expect(ready).toBe(true);
    expect(heard).toEqual([]);
    // The seventh row, at 356 px, lies below the 300 px screen.
    expect(rows.map((one) => [one.index, one.top])).toEqual([
      ['0', 8],
      ['1', 66],
      ['2', 124],
      ['3', 182],
      ['4', 240],
      ['5', 298],
    ]);
    expect(rows[0]?.html).toBe(
      '<mark class="marked-text">N</mark>i<mark class="marked-text">n</mark>e la<mark class="marked-text">n</mark>ter<mark class="marked-text">n</mark>s',
    );
    // The glyph's own text is no match.
    expect(rows[1]?.marks).toEqual([]);
  });

  it('unfolds every answer, marked, places each row below the one before, and builds none beyond the screen', async () => {
    const { rows } = await typedByHand(unfolding);
    // Unfolded, a row is 150 px: 8, then 8 + 150 + 8; the third would start at 324, below the screen.
    expect(rows.map((one) => [one.index, one.top])).toEqual([
      ['0', 8],
      ['1', 166],
    ]);
    expect(rows[0]?.answer).toBe('a<mark class="marked-text">n</mark> a<mark class="marked-text">n</mark>swer');
    expect(rows[1]?.answer).toBe('<mark class="marked-text">n</mark>o a<mark class="marked-text">n</mark>swer here');
    expect(rows.every((one) => one.turned)).toBe(true);
  });
});
