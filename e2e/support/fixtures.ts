import { test as base, expect, type Page } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ContentControl } from './contentControl';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface AppLog {
  /** Console lines, in order. */
  readonly lines: string[];
  /** Messages of errors nobody caught (unhandled rejections included). */
  readonly uncaught: string[];
  /** Every URI handed to window.open, which is where each link launch ends in a browser. */
  readonly opened: string[];
}

interface WorkerFixtures {
  contentHost: ContentControl;
}

interface Fixtures {
  /**
   * Whether the phone asks apps to save data. On by default, so that no test meets the documents and
   * pictures the app fetches at idle to be ready offline, unless it turns this off.
   */
  savesData: boolean;
  /** Applies `savesData` to every page of the test, before it opens. */
  dataSaver: void;
  log: AppLog;
  content: ContentControl;
  /** Opens the app at its home screen. */
  openApp: (path?: string) => Promise<void>;
  /** Shortens the app's time limit on loads; call before `openApp`. */
  shortenLoadTimeLimit: (seconds: number) => Promise<void>;
  /** Lowers the app's size limit on documents, in bytes; call before `openApp`. */
  lowerDocumentLimit: (bytes: number) => Promise<void>;
}

const serviceWorkerBlocked = 'Service Worker registration blocked by Playwright';

function appUrl(): string {
  const url = process.env.APP_URL;
  if (url === undefined) throw new Error('APP_URL is not set: run the tests through playwright.config.ts');
  return url;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  contentHost: [
    async ({}, use) => {
      const host = await ContentControl.start(join(projectRoot, 'content'), process.env.CONTENT_URL ?? '');
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  savesData: [true, { option: true }],
  dataSaver: [
    async ({ context, savesData }, use) => {
      await context.addInitScript((saves) => {
        const connection: unknown = Reflect.get(navigator, 'connection');
        if (typeof connection === 'object' && connection !== null) {
          Object.defineProperty(connection, 'saveData', { get: () => saves });
        }
      }, savesData);
      await use();
    },
    { auto: true },
  ],
  log: async ({ page }, use) => {
    const log: AppLog = { lines: [], uncaught: [], opened: [] };
    page.on('console', (message) => {
      // The tests block service workers (see playwright.config.ts); the refused registration is theirs, not the app's.
      if (message.text() !== serviceWorkerBlocked) log.lines.push(message.text());
    });
    page.on('pageerror', (error) => log.uncaught.push(error.message));
    await page.exposeFunction('__recordOpen', (uri: string) => log.opened.push(uri));
    await page.addInitScript(() => {
      const record = (window as unknown as { __recordOpen: (uri: string) => void }).__recordOpen;
      window.open = (url?: string | URL) => {
        record(String(url));
        return null;
      };
    });
    await use(log);
  },
  content: async ({ page, contentHost }, use) => {
    contentHost.reset();
    await contentHost.attach(page);
    await use(contentHost);
    contentHost.reset();
  },
  shortenLoadTimeLimit: async ({ page }, use) => {
    await use(async (seconds) => {
      await page.addInitScript((limit) => {
        (window as unknown as { corvaneLoadTimeLimitSeconds: number }).corvaneLoadTimeLimitSeconds = limit;
      }, seconds);
    });
  },
  lowerDocumentLimit: async ({ page }, use) => {
    await use(async (bytes) => {
      await page.addInitScript((limit) => {
        (window as unknown as { corvaneLargestDocumentBytes: number }).corvaneLargestDocumentBytes = limit;
      }, bytes);
    });
  },
  openApp: async ({ page, log, content }, use) => {
    void log;
    void content;
    await use(async (path = '/') => {
      await page.goto(new URL(path, appUrl()).toString());
      await expect(
        page
          .getByText('Welcome to Corvane Training app')
          .or(page.getByRole('heading', { level: 1 }))
          .first(),
      ).toBeVisible();
    });
  },
});

export { expect };
export type { Page };
