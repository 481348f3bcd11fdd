/*
 * Checks how a picture's declared size is read from its header bytes and which warning a picture
 * then earns. Small helpers assemble WebP, PNG and JPEG headers by hand, so pictureDimensions can
 * be tried on exact sizes and on input it must give up on. The sample files under content/ then
 * tie the same reader to real pictures. pictureWarning is run last, with a path, an HTTP status
 * and a body, once over the paths the app names and once over a table of sizes and statuses.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appPicturePaths, farOverFactor, pictureWarning } from '../../../scripts/content-check/pictures';
import { pictureDimensions } from '../../../scripts/content-check/pictureDimensions';

const sample = (path: string) => new Uint8Array(readFileSync(new URL(`../../../content/${path}`, import.meta.url)));

/**
 * Low byte first, as WebP stores its numbers: 640 is 0x0280 and becomes 0x80, 0x02. The high part
 * is not masked, so n has to stay below 65536.
 */
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * The unsigned shift keeps the top byte from turning negative once bit 31 is set.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];
const be16 = (n: number) => [n >> 8, n & 0xff];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The RIFF size counts the four letters "WEBP" and the chunk, but not the eight bytes before them:
 * the 13-byte lossless chunk gives 17.
 */
const riff = (chunk: number[]) => [...text('RIFF'), ...le32(4 + chunk.length), ...text('WEBP'), ...chunk];

// Headers only, as each format lays them out; nothing after them is read.
const headers: [string, number[], number, number][] = [
  ['lossy WebP', riff([...text('VP8 '), ...le32(10), 0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(640), ...le16(480)]), 640, 480],
  ['lossless WebP', riff([...text('VP8L'), ...le32(5), 0x2f, ...le32((1200 - 1) | ((900 - 1) << 14))]), 1200, 900],
  ['extended WebP', riff([...text('VP8X'), ...le32(10), 0, 0, 0, 0, 0x3f, 0x9c, 0, 0x3f, 0x9c, 0]), 40000, 40000],
  [
    'PNG',
    [0x89, ...text('PNG'), 13, 10, 26, 10, ...be32(13), ...text('IHDR'), ...be32(300), ...be32(200), 8, 6, 0, 0, 0],
    300,
    200,
  ],
  [
    'JPEG with an APP0 segment, a fill byte and a progressive frame',
    [0xff, 0xd8, 0xff, 0xe0, ...be16(4), 0, 0, 0xff, 0xff, 0xc2, ...be16(11), 8, ...be16(366), ...be16(412), 3, 0, 0],
    412,
    366,
  ],
];

describe('the size a picture declares', () => {
  it.each(headers)('reads a %s', (_, bytes, width, height) => {
    // The lossless and extended WebP headers store each side less one: 0x9c3f is 39999 and must
    // come back as 40000. The JPEG frame has its height before its width, so swapped fields would
    // show here as 366 × 412.
    expect(pictureDimensions(new Uint8Array(bytes))).toMatchObject({ width, height });
  });

  it('reads the sample pictures at their table sizes', () => {
    expect(pictureDimensions(sample('images/carousel/photo-1.webp'))).toEqual({
      format: 'WebP',
      width: 412,
      height: 366,
    });
    expect(pictureDimensions(sample('images/drawer-header.webp'))).toEqual({ format: 'WebP', width: 608, height: 352 });
  });

  it.each([
    ['an HTML page', text('<!doctype html><html></html>')],
    ['an empty body', []],
    ['a WebP cut short', riff([...text('VP8 ')])],
    ['a JPEG with no frame header', [0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0]],
  ])('gives up on %s', (_, bytes) => {
    expect(pictureDimensions(new Uint8Array(bytes))).toBeUndefined();
  });
});

describe('the pictures the app names', () => {
  it('are the tiles, the carousel photos and the drawer header, each in the sample content', () => {
    // The count also guards the loop below, which would pass without checking anything on an empty
    // list.
    expect(appPicturePaths).toHaveLength(13);
    expect(appPicturePaths).toContain('images/tiles/service.webp');
    expect(appPicturePaths).toContain('images/carousel/photo-6.webp');
    expect(appPicturePaths).toContain('images/drawer-header.webp');
    for (const path of appPicturePaths) expect(pictureWarning(path, 200, sample(path))).toBeUndefined();
  });
});

describe('the warning about one picture', () => {
  // Ends right after the height, 24 bytes in, which is enough for the size to be read.
  const png = (width: number, height: number) =>
    new Uint8Array([
      0x89,
      ...text('PNG'),
      13,
      10,
      26,
      10,
      ...be32(13),
      ...text('IHDR'),
      ...be32(width),
      ...be32(height),
    ]);

  // The rows fix the limit from both sides for a 260 × 120 tile: 520 × 240 still passes, while 521
  // wide or 241 high is enough alone. The pixel numbers are written out, so a change of
  // farOverFactor means changing them too.
  it.each<[string, number, Uint8Array, string | undefined]>([
    ['a tile at its size', 200, png(260, 120), undefined],
    [`a tile at ${farOverFactor} times its size`, 200, png(520, 240), undefined],
    ['a tile wider than that', 200, png(521, 120), 'oversized-picture'],
    ['a tile taller than that', 200, png(260, 241), 'oversized-picture'],
    ['a page of the host in place of the picture', 200, new Uint8Array(text('<html>')), 'unreadable-picture'],
    ['a picture the host does not have', 404, new Uint8Array(), 'missing-picture'],
    ['a picture the host has removed', 410, new Uint8Array(), 'missing-picture'],
    ['a picture the host refuses', 403, new Uint8Array(), 'missing-picture'],
  ])('%s', (_, status, body, kind) => {
    // No warning at all gives undefined here, which is what the first two rows expect.
    expect(pictureWarning('images/tiles/map.webp', status, body)?.kind).toBe(kind);
  });

  it('says how far over its size a picture is', () => {
    expect(pictureWarning('images/carousel/photo-2.webp', 200, png(1600, 1200))?.message).toBe(
      'images/carousel/photo-2.webp: 1600 × 1200, far over the 412 × 366 of a carousel photo: a phone downloads and decodes far more than it shows',
    );
  });
});
