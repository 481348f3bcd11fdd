/*
 * Builds the app against a temporary copy of the content, whose services document is sized by the
 * first argument (10000 by default), then samples the CPU while a throttled, phone-sized page
 * opens the Service screen. The content server must be up before the build, which gets its address
 * through the environment; a second server then serves the result. Three rounds, each in a fresh
 * browser context, add to one map of self times, and its 30 largest entries are printed in
 * milliseconds.
 */
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, cpSync, writeFileSync } from 'node:fs';
import { startStaticServer } from '/work/main/scripts/lib/staticServer.mjs';
import { servicesDocumentOf } from '/work/main/scripts/bench/servicesDocument';
const root = '/tmp/prof-content';
cpSync('/work/main/content', root, { recursive: true });
writeFileSync(`${root}/main/corvane_training_services.json`, servicesDocumentOf(Number(process.argv[2] ?? 10000)));
const content = await startStaticServer({ root, gzip: true });
spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', '/tmp/prof-dist', '--emptyOutDir'], { cwd: '/work/main', stdio: 'inherit', env: { ...process.env, CONTENT_BASE_URL: content.url } });
const app = await startStaticServer({ root: '/tmp/prof-dist', spaFallback: true, gzip: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const totals = new Map<string, number>();
for (let round = 0; round < 3; round++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(app.url, { waitUntil: 'load' });
  await page.waitForTimeout(4000);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.getByRole('button', { name: 'Service', exact: true }).tap();
  await page.getByText('Course 1: ', { exact: false }).first().waitFor();
  await page.waitForTimeout(600);
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const counts = new Map<number, number>();
  for (const s of profile.samples ?? []) counts.set(s, (counts.get(s) ?? 0) + 1);
  // Average milliseconds per sample, since the profile's times are in microseconds: 1,000,000 µs
  // with 5000 samples give 0.2 ms. A node sampled 30 times then adds 30 * 0.2 / 3 = 2 ms to the
  // mean of the three rounds.
  const dt = (profile.endTime - profile.startTime) / 1000 / (profile.samples?.length ?? 1);
  for (const [id, c] of counts) {
    const n: any = byId.get(id);
    // One function reached through several call paths has several nodes; they share this key, so
    // their times add up.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    totals.set(key, (totals.get(key) ?? 0) + c * dt / 3);
  }
  await context.close();
}
for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(7), k);
await browser.close(); app.server.close(); content.server.close();
