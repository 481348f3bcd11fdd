// Rasterises the emblem SVG into every picture made from it: the assets the app shows (About page 150 px,
// at twice that size; the drawer's 80 px, in WebP at one, two and three times that size, one for each
// common screen density), the page's small icon, the web app's icons, and the Android launcher icons and
// splash screens, replacing Capacitor's.
// Run: npx tsx scripts/pictures/render-emblem.ts   (CHROMIUM_PATH overrides the browser binary)
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../lib/chromium.mjs';
import { svgToWebp } from './webp';

const projectFile = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const androidRes = projectFile('android/app/src/main/res');

const splashBackground = '#1b5e20';
const splashBackgroundNight = '#121212';

interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** The emblem's diameter as a share of the shorter side. */
  readonly scale: number;
  readonly background?: string;
}

// Launcher icons per density: the legacy square and round icons show the round emblem whole; the
// adaptive icon's foreground keeps it inside the 66 of 108 units that every mask leaves visible.
const launcherSizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
const launcherIcons: Picture[] = Object.entries(launcherSizes).flatMap(([density, size]) => [
  { file: `${androidRes}/mipmap-${density}/ic_launcher.png`, width: size, height: size, scale: 1 },
  { file: `${androidRes}/mipmap-${density}/ic_launcher_round.png`, width: size, height: size, scale: 1 },
  {
    file: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`,
    width: (size * 108) / 48,
    height: (size * 108) / 48,
    scale: 62 / 108,
  },
]);

// The web app's icons: the round emblem whole, and a maskable one on green that keeps the emblem inside
// the circle of 80 % that every mask leaves visible.
const webAppIcons: Picture[] = [
  { file: projectFile('src/webApp/icons/icon-192.png'), width: 192, height: 192, scale: 1 },
  { file: projectFile('src/webApp/icons/icon-512.png'), width: 512, height: 512, scale: 1 },
  {
    file: projectFile('src/webApp/icons/icon-maskable-512.png'),
    width: 512,
    height: 512,
    scale: 0.74,
    background: splashBackground,
  },
];

// Orientation outranks night mode when Android picks a resource, so each folder gets a night twin of its
// own for the phone's dark setting: drawable-port-night-xxhdpi beside drawable-port-xxhdpi.
const nightFolder = (folder: string) => folder.replace(/^drawable(-land|-port)?/, (start) => `${start}-night`);

async function splashScreens(): Promise<Picture[]> {
  const folders = (await readdir(androidRes)).filter((name) => name === 'drawable' || name.startsWith('drawable-'));
  const sizes: Record<string, [number, number]> = {
    drawable: [480, 320],
    'drawable-land-mdpi': [480, 320],
    'drawable-land-hdpi': [800, 480],
    'drawable-land-xhdpi': [1280, 720],
    'drawable-land-xxhdpi': [1600, 960],
    'drawable-land-xxxhdpi': [1920, 1280],
    'drawable-port-mdpi': [320, 480],
    'drawable-port-hdpi': [480, 800],
    'drawable-port-xhdpi': [720, 1280],
    'drawable-port-xxhdpi': [960, 1600],
    'drawable-port-xxxhdpi': [1280, 1920],
  };
  return folders.flatMap((folder) => {
    const size = sizes[folder];
    if (size === undefined) return [];
    return [
      [folder, splashBackground],
      [nightFolder(folder), splashBackgroundNight],
    ].map(([into, background]) => ({
      file: `${androidRes}/${into}/splash.png`,
      width: size[0],
      height: size[1],
      scale: 0.45,
      background,
    }));
  });
}

async function render(page: Page, svg: string, picture: Picture): Promise<void> {
  if (picture.file.endsWith('.webp')) {
    if (picture.scale !== 1 || picture.background !== undefined)
      throw new Error(`${picture.file}: WebP is for the emblem alone`);
    await writeFile(picture.file, await svgToWebp(page, svg, { ...picture, quality: 0.9 }));
    return;
  }
  const diameter = Math.round(Math.min(picture.width, picture.height) * picture.scale);
  await page.setViewportSize({ width: picture.width, height: picture.height });
  // Inline rather than <img>, so setContent has finished drawing when it returns.
  await page.setContent(
    `<!doctype html><html><head><style>
      html,body{margin:0;height:100%;background:${picture.background ?? 'transparent'}}
      body{display:flex;align-items:center;justify-content:center}
      svg{display:block;width:${diameter}px;height:${diameter}px}
    </style></head><body>${svg}</body></html>`,
  );
  const png = await page.screenshot({
    omitBackground: picture.background === undefined,
    clip: { x: 0, y: 0, width: picture.width, height: picture.height },
  });
  await mkdir(dirname(picture.file), { recursive: true });
  await writeFile(picture.file, png);
}

const svg = await readFile(fileURLToPath(new URL('./emblem.svg', import.meta.url)), 'utf8');
const pictures: Picture[] = [
  { file: projectFile('public/assets/brimlow.png'), width: 300, height: 300, scale: 1 },
  // The sizes src/assets.ts names for the drawer.
  ...[80, 160, 240].map((size) => ({
    file: projectFile(`public/assets/brimlow-${size}.webp`),
    width: size,
    height: size,
    scale: 1,
  })),
  { file: projectFile('public/favicon.png'), width: 32, height: 32, scale: 1 },
  ...webAppIcons,
  ...launcherIcons,
  ...(await splashScreens()),
];
const browser = await chromium.launch({ executablePath: (await findChromium()) ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) await render(page, svg, picture);
  console.log(`wrote ${pictures.length} pictures`);
} finally {
  await browser.close();
}
