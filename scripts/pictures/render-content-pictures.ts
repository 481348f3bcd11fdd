// Rasterises the drawn sample pictures (scripts/pictures/sources/**.svg) into the WebP files the sample
// content publishes under content/images/, at about twice the size each is shown on a phone 412 px wide:
// a phone decodes a small raster picture off its main thread, where a drawing costs it a frame.
// Run: npx tsx scripts/pictures/render-content-pictures.ts   (CHROMIUM_PATH overrides the browser binary)
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../lib/chromium.mjs';
import { pictureSizeOf } from './pictureSizes';
import { svgToWebp } from './webp';

const sources = fileURLToPath(new URL('./sources', import.meta.url));
const published = fileURLToPath(new URL('../../content/images', import.meta.url));

const quality = 0.82;

async function svgFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return svgFiles(path);
      return Promise.resolve(entry.name.endsWith('.svg') ? [path] : []);
    }),
  );
  return nested.flat().sort();
}

const browser = await chromium.launch({ executablePath: (await findChromium()) ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const files = await svgFiles(sources);
  for (const file of files) {
    const name = relative(sources, file).split('\\').join('/');
    const size = pictureSizeOf(name);
    if (size === undefined) throw new Error(`no size for ${name}`);
    const webp = await svgToWebp(page, await readFile(file, 'utf8'), {
      width: size.width,
      height: size.height,
      quality,
      background: '#ffffff',
    });
    const target = join(published, name.replace(/\.svg$/, '.webp'));
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, webp);
    console.log(`${name} → ${relative(process.cwd(), target)} (${size.width}×${size.height}, ${webp.length} bytes)`);
  }
} finally {
  await browser.close();
}
