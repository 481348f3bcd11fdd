// The JavaScript a page's first paint waits for: its plain scripts, its entry scripts and all they import statically, as
// gzip sends them; and, from one load, the JavaScript fetched in the first seconds after that paint.
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { evaluateWithin, openLoad } from './browser';
import { probe } from './measures';
import { type Manifest, moduleScriptsOf, staticClosure } from './moduleGraph';

export interface ScriptSize {
  readonly file: string;
  /** Gzip size in bytes. */
  readonly gzip: number;
}

export const gzipSize = (path: string) => gzipSync(readFileSync(path)).length;

/** The first paint's scripts of a build made with --manifest, with their gzip sizes. */
export function firstPaintScripts(buildDir: string): ScriptSize[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const { entries, preloads, classic } = moduleScriptsOf(html);
  // A plain script in the page blocks its parsing: it is run before the first paint, whatever it is.
  const files = [...classic, ...staticClosure(manifest, entries)];
  // A module preload in the page is fetched before the first paint as well, imported or not.
  for (const preload of preloads) if (!files.includes(preload)) files.push(preload);
  return files.map((file) => ({ file, gzip: gzipSize(join(buildDir, file)) }));
}

export interface LaterScript {
  readonly file: string;
  /** Bytes on the wire (gzip). */
  readonly transferred: number;
  /** When its request started, in ms after the first contentful paint (negative: before it). */
  readonly startAfterFcp: number;
}

interface ResourceEntry {
  readonly name: string;
  readonly startTime: number;
  readonly encodedBodySize: number;
}

/** The scripts outside the first paint's set fetched up to `windowMs` after the first paint, phone profile. */
export async function scriptsLoadedAfter(
  browser: Browser,
  url: string,
  firstPaint: readonly ScriptSize[],
  windowMs = 3_000,
): Promise<LaterScript[]> {
  const load = await openLoad(browser, 'phone');
  try {
    await load.page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    const fcp = (await evaluateWithin<number>(load.page, probe('window.__bench.fcp'), 60_000)) ?? 0;
    await evaluateWithin(
      load.page,
      `new Promise((r) => setTimeout(r, Math.max(0, ${fcp + windowMs} - performance.now())))`,
      60_000,
    );
    const entries = (await load.page.evaluate(probe('window.__bench.resources()'))) as ResourceEntry[];
    const known = new Set(firstPaint.map((script) => script.file));
    return entries
      .map((entry) => ({ entry, file: new URL(entry.name).pathname.replace(/^\//, '') }))
      .filter(({ file, entry }) => file.endsWith('.js') && !known.has(file) && entry.startTime <= fcp + windowMs)
      .map(({ file, entry }) => ({ file, transferred: entry.encodedBodySize, startAfterFcp: entry.startTime - fcp }));
  } finally {
    await load.close();
  }
}
