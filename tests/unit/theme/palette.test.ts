/*
 * Reads the real stylesheet and checks that its light and dark colours have enough contrast. The
 * text is split at the dark media query, each part becomes a map of custom properties, and the
 * contrast of each listed pair is computed from relative luminance as WCAG defines it. Variables
 * are looked up by name and followed through var() references, so a missing or unreadable colour
 * fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const stylesheet = readFileSync(new URL('../../../src/theme/variables.css', import.meta.url), 'utf8');

/** The custom properties declared in a block of declarations. */
function declarations(block: string): Map<string, string> {
  // Selectors are ignored, so all blocks in the text merge into one map and a later declaration of
  // the same name wins.
  return new Map(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name = '', value = '']) => [name, value.trim()]),
  );
}

/**
 * Everything before this point counts as light and everything after it as dark, so light
 * declarations have to stand above the media query.
 */
const darkStart = stylesheet.indexOf('@media (prefers-color-scheme: dark)');
const light = declarations(stylesheet.slice(0, darkStart));
/**
 * The dark map starts from the light one, as in the cascade: a variable that the dark block does
 * not redeclare keeps its light value.
 */
const dark = new Map([...light, ...declarations(stylesheet.slice(darkStart))]);
const themes = { light, dark };

type Rgba = readonly [number, number, number, number];

/** A variable's colour in a theme, its var() references followed. */
function colour(theme: Map<string, string>, name: string): Rgba {
  const value = theme.get(name);
  if (value === undefined) throw new Error(`${name} is not declared`);
  const reference = /^var\((--[\w-]+)\)$/.exec(value);
  // The reference is looked up in the same theme, so a light declaration that points to a variable
  // redeclared for dark gets the dark colour.
  if (reference !== null) return colour(theme, reference[1] ?? '');
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(value);
  if (hex !== null) {
    const [r = 0, g = 0, b = 0] = hex.slice(1).map((part) => parseInt(part, 16));
    return [r, g, b, 1];
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (rgba !== null) {
    const [r = 0, g = 0, b = 0, a = 1] = rgba.slice(1).map(Number);
    return [r, g, b, a];
  }
  throw new Error(`${name}: ${value} is not a colour this test reads`);
}

/**
 * Blends a translucent colour onto an opaque surface, since contrast depends on what is seen:
 * black at alpha 0.5 over a channel of 255 gives 127.5.
 */
const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
  r * a + br * (1 - a),
  g * a + bg * (1 - a),
  b * a + bb * (1 - a),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const v = value / 255;
    // Undoes the sRGB gamma, which is linear near black and a power curve above that.
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast of a colour drawn on a surface, both named by their variables. */
function contrast(theme: Map<string, string>, foreground: string, background: string): number {
  const surface = colour(theme, background);
  // The foreground is blended first, then the two luminances are sorted, because the ratio needs
  // the lighter one on top whichever theme is tested.
  const [lighter, darker] = [luminance(over(colour(theme, foreground), surface)), luminance(surface)].sort(
    (a, b) => b - a,
  );
  // White on black gives 1.05 / 0.05 = 21, the highest ratio; equal colours give 1.
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}

const surfaces = [
  '--app-background',
  '--app-card-background',
  '--app-tile-background',
  '--app-raised-card-background',
  '--app-drawer-background',
  '--app-notice-background',
  '--app-branch-background',
  '--app-contact-background',
];
// Search results are drawn on the screen, on service cards and on answer cards.
const resultSurfaces = ['--app-background', '--app-raised-card-background', '--app-card-background'];

/**
 * Crosses each foreground with each background: two foregrounds on three surfaces make six rows
 * with the same minimum.
 */
const pairs = (foregrounds: string[], backgrounds: string[], least: number) =>
  foregrounds.flatMap((foreground) => backgrounds.map((background) => [foreground, background, least] as const));

describe.each(Object.entries(themes))('the %s theme', (_, theme) => {
  // WCAG level AA asks 4.5 for normal text and 3 for graphics and focus indicators.
  it.each([
    ...pairs(['--app-text', '--app-text-medium'], surfaces, 4.5),
    ...pairs(['--app-icon', '--app-accent', '--focus-ring'], surfaces, 3),
    ...pairs(['--app-mark-background'], resultSurfaces, 3),
    ['--app-mark-color', '--app-mark-background', 4.5] as const,
    ['--ion-color-primary-contrast', '--ion-color-primary', 4.5] as const,
  ])('draws %s on %s at %s : 1 or more', (foreground, background, least) => {
    expect(contrast(theme, foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('the dark theme', () => {
  it('keeps the green of the title bars and draws its surfaces dark, lighter as they are raised', () => {
    expect(colour(dark, '--ion-color-primary')).toEqual(colour(light, '--ion-color-primary'));
    const raised = [
      '--app-background',
      '--app-card-background',
      '--app-raised-card-background',
      '--app-drawer-background',
    ];
    const levels = raised.map((name) => luminance(colour(dark, name)));
    // Sorting a copy and comparing it with the original proves that the levels never fall from one
    // surface to the next; equal neighbours would pass.
    expect([...levels].sort((a, b) => a - b)).toEqual(levels);
    // Even the lightest of these surfaces leaves white text a contrast above 1.05 / 0.10 = 10.5.
    expect(Math.max(...levels)).toBeLessThan(0.05);
  });
});
