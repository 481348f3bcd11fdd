// Rasterises the emblem SVG into the PNG asset the app ships (public/assets/brimlow.png).
// Run: npx tsx scripts/pictures/render-emblem.ts   (CHROMIUM_PATH overrides the browser binary)
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const SIZE = 512;
const svgFile = fileURLToPath(new URL('./emblem.svg', import.meta.url));
const pngFile = fileURLToPath(new URL('../../public/assets/brimlow.png', import.meta.url));

const svg = await readFile(svgFile, 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  // Inline rather than <img>, so setContent has finished drawing when it returns.
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block;width:${SIZE}px;height:${SIZE}px}</style></head><body>${svg}</body></html>`,
  );
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
  await writeFile(pngFile, png);
  console.log(`wrote ${pngFile} (${png.length} bytes)`);
} finally {
  await browser.close();
}
