import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pushedScreens } from './support/screenTable';
import { expectOnScreen, homeTitle, openDrawer, pressSystemBack, tile } from './support/screens';

test.use({ colorScheme: 'dark' });

/**
 * One sampled point that was too light: the frame it was seen in, its position in CSS pixels, and
 * the colour and element found there.
 */
interface LightSpot {
  readonly frame: number;
  readonly x: number;
  readonly y: number;
  readonly colour: string;
  readonly element: string;
}

/**
 * Lives in the page and grows there; the test gets a copy when it asks for one.
 */
interface FrameWatch {
  frames: number;
  readonly light: LightSpot[];
}

/**
 * Watches every frame the page paints, from its first, before any of its own scripts run: at a grid of
 * points over the screen, what is drawn there (the topmost mostly opaque background, looked for through
 * shadow roots, else the page's canvas) must be dark. Points under a picture are left out, since
 * pictures keep their colours.
 */
async function watchFrames(page: Page): Promise<() => Promise<FrameWatch>> {
  await page.addInitScript(() => {
    const watch: FrameWatch = { frames: 0, light: [] };
    // The window is the only place both this script and the later read can reach. A full page load
    // would start a new, empty watch.
    (window as unknown as { frameWatch: FrameWatch }).frameWatch = watch;
    const channel = (value: number) => {
      const v = value / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const parse = (colour: string) => {
      const parts = (colour.match(/[\d.]+/g) ?? []).map(Number);
      // Without a fourth number the colour is opaque. Text with no numbers in it gives alpha 0, so
      // the search goes on to the element below.
      return { rgb: parts.slice(0, 3), alpha: parts.length === 3 ? 1 : (parts[3] ?? 0) };
    };
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.classList.length > 0 ? `.${[...element.classList].join('.')}` : ''}`;

    /** The elements under a point, topmost first, with each shadow root's own above its host. */
    const stackAt = (x: number, y: number): Element[] =>
      document.elementsFromPoint(x, y).flatMap((element) => {
        // A shadow root's lookup can also return elements from outside it, such as the host; the
        // filter keeps them from being listed twice.
        const inner = element.shadowRoot?.elementsFromPoint(x, y).filter((e) => element.shadowRoot?.contains(e));
        return [...(inner ?? []), element];
      });

    // Tells which canvas colour the browser paints when no element covers a point, going by the
    // root's colour scheme or the page's meta tag.
    const canvasIsDark = () =>
      getComputedStyle(document.documentElement).colorScheme.includes('dark') ||
      (document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? '').includes('dark');

    /** What is drawn at a point: a colour, or undefined under a picture. */
    const drawnAt = (x: number, y: number): { colour: string; element: string } | undefined => {
      for (const element of stackAt(x, y)) {
        if (element instanceof HTMLImageElement) return undefined;
        const colour = getComputedStyle(element).backgroundColor;
        // Anything less than half opaque is looked through to what lies beneath.
        if (parse(colour).alpha >= 0.5) return { colour, element: describe(element) };
      }
      return { colour: canvasIsDark() ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)', element: 'the canvas' };
    };

    const sample = () => {
      watch.frames++;
      const [columns, rows] = [5, 10];
      for (let column = 0; column < columns; column++) {
        for (let row = 0; row < rows; row++) {
          // Each point is the middle of its grid cell, so none lies on the screen's edge: at a
          // width of 412 the columns are at 41, 124, 206, 288 and 371.
          const x = Math.round(((column + 0.5) * innerWidth) / columns);
          const y = Math.round(((row + 0.5) * innerHeight) / rows);
          const drawn = drawnAt(x, y);
          // Lighter than a mid grey: a white, a pale tint, a light grey.
          if (drawn !== undefined && luminance(parse(drawn.colour).rgb) > 0.2 && watch.light.length < 20) {
            // At most 20 spots are kept, which bounds the report while frames go on being counted.
            // The limit of 0.2 lies between grey 123 (0.198) and grey 124 (0.202); the dark
            // background of 18 is near 0.006.
            watch.light.push({ frame: watch.frames, x, y, ...drawn });
          }
        }
      }
      // Asks for the next frame each time, so sampling lasts as long as the document does.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { frameWatch: FrameWatch }).frameWatch);
}

test('from its first frame the app is drawn dark, through its start and every screen, with no light frame', async ({
  page,
  openApp,
}) => {
  // Has to come before the app opens, since an init script only takes effect in documents loaded
  // after it is added.
  const frameWatch = await watchFrames(page);
  await openApp();
  await expectOnScreen(page, homeTitle);
  // Then each screen, once the stack of screens, which loads after the first paint, is there.
  await page.waitForLoadState('networkidle');
  for (const { entry, title } of pushedScreens) {
    await tile(page, entry).click();
    await expectOnScreen(page, title);
    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
  }
  await openDrawer(page);
  await pressSystemBack(page);
  const watched = await frameWatch();
  expect(watched.light).toEqual([]);
  // An empty list of light spots would also come from a watcher that never ran; the frame count
  // rules that out.
  expect(watched.frames).toBeGreaterThan(60);
});

/** How many pixels of a screenshot have each colour, decoded by the browser in a blank page of its own. */
async function coloursOf(page: Page, png: Buffer): Promise<Map<string, number>> {
  const blank = await page.context().newPage();
  try {
    const counts = await blank.evaluate(
      async (source) => {
        const picture = new Image();
        picture.src = source;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.naturalWidth, picture.naturalHeight);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2D canvas');
        context.drawImage(picture, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const colours: Record<string, number> = {};
        for (let at = 0; at < pixels.length; at += 4) {
          const colour = `rgb(${pixels[at]}, ${pixels[at + 1]}, ${pixels[at + 2]})`;
          colours[colour] = (colours[colour] ?? 0) + 1;
        }
        return colours;
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
    return new Map(Object.entries(counts));
  } finally {
    await blank.close();
  }
}

const titleBarGreen = 'rgb(27, 94, 32)';

test.describe('before any script has run, the style sheets alone paint the home screen in the phone’s theme', () => {
  for (const [colorScheme, background] of [
    ['dark', 'rgb(18, 18, 18)'],
    ['light', 'rgb(255, 255, 255)'],
  ] as const) {
    test(colorScheme, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(process.env.APP_URL ?? '');
      await expect(page.getByRole('heading', { name: homeTitle })).toBeVisible();
      const colours = await coloursOf(page, await page.screenshot());
      // Most of the screen is the theme's background; the title bar is green in both themes.
      const [mostCommon] = [...colours].sort(([, a], [, b]) => b - a);
      expect(mostCommon?.[0]).toBe(background);
      expect(colours.get(titleBarGreen) ?? 0).toBeGreaterThan(412 * 40);
    });
  }
});
