// Chromium as a cheap phone sees a page: Debian's Chromium through Playwright, a 412×915 touch screen,
// the CPU slowed four times and, in the "web" profile, a slow mobile network, all through the DevTools
// protocol. Every load gets a fresh browser context, so nothing is cached from an earlier one.
import { chromium, devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from '../lib/chromium.mjs';

export type Profile = 'phone' | 'web';
export const profiles: readonly Profile[] = ['phone', 'web'];

export const cpuSlowdown = 4;
/** The "web" profile's network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const webNetwork = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const probeSource = readFileSync(new URL('./pageProbe.js', import.meta.url), 'utf8');

/** What the in-page probe does on its own from the first frame: tap settings, see pageProbe.js. */
export interface ProbeConfig {
  /** `mode`: whether the watched text counts once it is in the page (the default) or once it is seen. */
  readonly tap?: { readonly label: string; readonly watch?: string; readonly mode?: 'present' | 'shown' };
}

export interface Load {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<{ browser: Browser; version: string }> {
  const executablePath = await findChromium();
  if (executablePath === undefined)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  // The benchmark closes the browser itself on Ctrl+C, after its own clean-up has begun.
  const browser = await chromium.launch({ executablePath, handleSIGINT: false, handleSIGTERM: false });
  return { browser, version: browser.version() };
}

/** A fresh context and page, throttled for `profile`, with the probe installed; nothing loaded yet. */
export async function openLoad(browser: Browser, profile: Profile, config: ProbeConfig = {}): Promise<Load> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    await context.addInitScript({ content: `window.__benchConfig = ${JSON.stringify(config)};\n${probeSource}` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (profile === 'web') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...webNetwork });
    }
    return { page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Evaluates `expression` in the page (a promise is awaited), or gives undefined after `timeoutMs`. */
export async function evaluateWithin<T>(page: Page, expression: string, timeoutMs: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    return await Promise.race([page.evaluate(expression) as Promise<T>, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
