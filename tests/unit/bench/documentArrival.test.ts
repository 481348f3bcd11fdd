// When a document arrived, on the page's clock, whether the page fetched it or a worker did.
import type { Browser } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openLoad } from '../../../scripts/bench/browser';
import { documentArrival } from '../../../scripts/bench/screens';

// The page notes its clock just before the fetch starts and when the text is in its hands.
const pages: Record<string, string> = {
  '/page': `<script>
    window.before = performance.now();
    fetch('/main/doc.json').then((r) => r.text()).then(() => { window.after = performance.now(); });
  </script>`,
  '/worker': `<script>
    window.before = performance.now();
    const worker = new Worker('/reader.js');
    worker.onmessage = () => { window.after = performance.now(); };
  </script>`,
};
/**
 * The worker posts back only the text's length: the page needs the moment the message comes, not
 * what it says. The message is sent once the body has been read, so the page's `after` is noted
 * later than the end of the response.
 */
const reader = `fetch('/main/doc.json').then((r) => r.text()).then((text) => postMessage(text.length));`;

let browser: Browser;
let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    const page = pages[request.url ?? ''];
    // `/page` and `/worker` give HTML and `/reader.js` the worker's script; whatever else is asked
    // for, `/main/doc.json` included, gets the same small JSON.
    if (page !== undefined) response.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
    else if (request.url === '/reader.js') response.writeHead(200, { 'Content-Type': 'text/javascript' }).end(reader);
    else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ faqs: [] }));
  });
  // Port 0 lets the system pick a free one, so the port can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ({ browser } = await launchBrowser());
}, 30_000);
afterAll(async () => {
  await browser?.close();
  server?.close();
});

describe('documentArrival', () => {
  it.each([
    { path: '/page', by: 'page' },
    { path: '/worker', by: 'worker' },
  ])(
    'places the response end of a fetch made by the $by between its start and its use',
    async ({ path, by }) => {
      const load = await openLoad(browser, 'phone');
      try {
        await load.page.goto(`${origin}${path}`);
        // `after` is set only when the text has been used; read any earlier, the upper bound could
        // still be undefined.
        await load.page.waitForFunction('window.after !== undefined');
        const arrival = await documentArrival(load.page, 'main/doc.json', new Map());
        // Both bounds are on the page's clock. A worker's clock starts at its own creation: with a
        // worker created at 50 ms, a response ending at 30 ms on its clock ended at 80 ms on the
        // page's, and an unconverted 30 would fall before the start.
        const { before, after } = (await load.page.evaluate('({ before: window.before, after: window.after })')) as {
          before: number;
          after: number;
        };
        expect(arrival?.by).toBe(by);
        expect(arrival?.at).toBeGreaterThan(before);
        // Equality is allowed here, as the browser's clock is coarse enough for two close moments
        // to read the same.
        expect(arrival?.at).toBeLessThanOrEqual(after);
      } finally {
        await load.close();
      }
    },
    20_000,
  );
});
