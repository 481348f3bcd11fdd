/*
 * Serves one services document in several encodings and content types and checks the text the
 * services screen then shows: the right name, a misread one or an error. The response has to be
 * set before the app opens, so that the first load already gets it.
 */
import { expect, test } from './support/fixtures';
import { screens } from './support/screenTable';
import { openScreen } from './support/visits';

const { service } = screens;

// A service name with letters outside ASCII, served as the bytes of one encoding under one content-type.
const name = 'Café Zürich · Übung';
/**
 * The `before` bytes go in front unencoded, which lets a case start with a byte order mark.
 */
const document = (encoding: 'utf8' | 'latin1', before: readonly number[] = []) =>
  Buffer.concat([
    Buffer.from(before),
    Buffer.from(JSON.stringify({ services: [{ id: 1, name, description: 'D' }] }), encoding),
  ]);
const bom = [0xef, 0xbb, 0xbf];
/**
 * The UTF-8 bytes read one character per byte, so "é" (C3 A9) becomes "Ã©". Node maps byte 9C to
 * U+009C, whereas a browser's own decoder for this label follows windows-1252 and yields "œ".
 */
const asLatin1 = Buffer.from(name, 'utf8').toString('latin1');

/**
 * The offset in the US-ASCII case counts from 0: 29 bytes precede the name, "Caf" takes 29 to 31,
 * and "é" starts at 32 with C3. Lengthening the document before the name moves it.
 */
const cases: readonly (readonly [label: string, contentType: string, body: Buffer, shown: string])[] = [
  ['JSON without charset, UTF-8 bytes', 'application/json', document('utf8'), name],
  ['JSON without charset, ISO-8859-1 bytes', 'application/json', document('latin1'), name],
  ['JSON with utf8 written without the hyphen', 'application/json; charset=utf8', document('utf8'), name],
  ['JSON without charset, a byte order mark first', 'application/json', document('utf8', bom), name],
  ['JSON with an unknown charset', 'application/json; charset=windows-1252', document('utf8'), name],
  ['charset=utf-8', 'application/json; charset=utf-8', document('utf8'), name],
  ['charset=iso-8859-1 on UTF-8 bytes', 'application/json; charset=iso-8859-1', document('utf8'), asLatin1],
  [
    'charset=us-ascii on UTF-8 bytes',
    'application/json; charset=us-ascii',
    document('utf8'),
    'Error: Format error: byte 0xC3 at offset 32 is not US-ASCII',
  ],
  ['plain text without charset', 'text/plain', document('utf8'), asLatin1],
];

for (const [label, contentType, body, shown] of cases) {
  test(`the services document read by its content-type: ${label}`, async ({ page, content, openApp }) => {
    content.serve('services', body, contentType);
    await openApp();
    await openScreen(page, service.entry, service.title);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
  });
}
