/*
 * Pins how the bytes of a content document become text, depending on the content-type it arrives
 * with. The loading tests publish a small FAQ document with chosen bytes after "caf", load it
 * through OnlineService, and compare the question or the failure as one string. They cover charset
 * names, fallbacks, malformed content-types and byte order marks. The last table asks decodingFor
 * directly, without a server, which decoding a content-type selects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodingFor } from '../../../src/content/charset';
import { describeFailure } from '../../../src/content/failures';
import { OnlineService } from '../../../src/content/faqService';
import { type ContentServer, startContentServer } from './support/contentServer';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/** Serves a FAQ document whose first question is "caf" followed by `bytes`, and loads it. */
async function firstQuestion(contentType: string | null, bytes: readonly number[], before: readonly number[] = []): Promise<string> {
  // Joined as bytes rather than as a string, so that sequences which are no valid text can be
  // served unchanged. The fixed part in front of `bytes` is 25 bytes long: 9 up to "[", 12 for the
  // brace, key and colon, and 4 for the quote and "caf".
  const body = Buffer.concat([
    Buffer.from(before),
    Buffer.from('{"faqs":[{"question":"caf'),
    Buffer.from(bytes),
    Buffer.from('","answer":"a"}]}'),
  ]);
  const base = server.publish({ 'main/faq.json': { body, contentType } });
  // Both outcomes end up as a string, so one table column can hold either a question or a failure.
  try {
    const [faq] = await new OnlineService(base).getFaqs();
    // JSON.stringify puts the question in quotes, which keeps a question that was read apart from
    // a failure's wording.
    return `question ${JSON.stringify(faq?.['question'])}`;
  } catch (error) {
    return describeFailure(error);
  }
}

const eAcute = [0xc3, 0xa9]; // "é" in UTF-8
/**
 * Alone this is not valid UTF-8: 0xE9 opens a three-byte sequence, and the closing quote follows
 * it. It therefore shows whether a decoder falls back to ISO-8859-1.
 */
const eAcuteLatin1 = [0xe9];
const bom = [0xef, 0xbb, 0xbf];
const asUtf8 = 'question "café"';
/**
 * ISO-8859-1 turns each byte into one character: 0xC3 gives "Ã" and 0xA9 gives "©".
 */
const asLatin1 = 'question "cafÃ©"';
// The byte after "caf" is at offset 25 of the body.
const notAscii = 'Format error: byte 0xC3 at offset 25 is not US-ASCII';

describe('reading the body by its charset', () => {
  const latin1Names = ['iso_8859-1:1987', 'iso-ir-100', 'iso_8859-1', 'iso-8859-1', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'];
  const asciiNames = ['iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us-ascii', 'us', 'ibm367', 'cp367', 'csascii', 'ascii'];
  // The common spelling "utf8" is not among these names; the tables below show that it is handled
  // like an unknown charset.
  const utf8Names = ['csutf8', 'utf-8'];

  // The same two bytes are sent under every name, so the text that comes back tells which of the
  // three decodings the name selected.
  it.each([
    ...utf8Names.map((name) => [name, asUtf8]),
    ...latin1Names.map((name) => [name, asLatin1]),
    ...asciiNames.map((name) => [name, notAscii]),
  ])('charset %s reads C3 A9 as %s', async (name, expected) => {
    // ":" is not a token character: such a name can only be sent as a quoted string.
    const value = name.includes(':') ? `"${name}"` : name;
    expect(await firstQuestion(`application/json; charset=${value}`, eAcute)).toBe(expected);
  });

  // A type that is JSON but names no known charset is tried as UTF-8 first and then as ISO-8859-1,
  // so both C3 A9 and a lone E9 give "é". Other types without a known charset go straight to
  // ISO-8859-1. Once charset=utf-8 is named there is no second try: bad bytes fail the load, and
  // the offset is where the sequence starts, so the cut-off E2 82 is reported at 25.
  it.each([
    ['no content-type at all', null, eAcute, asLatin1],
    ['JSON without charset, UTF-8 bytes', 'application/json', eAcute, asUtf8],
    ['JSON without charset, ISO-8859-1 bytes', 'application/json', eAcuteLatin1, asUtf8],
    ['a +json type without charset', 'application/problem+json', eAcute, asUtf8],
    ['plain text without charset', 'text/plain', eAcute, asLatin1],
    ['charset=UTF-8 in capitals', 'application/json; charset=UTF-8', eAcute, asUtf8],
    ['charset=Us-Ascii in mixed case', 'application/json; charset=Us-Ascii', eAcute, notAscii],
    ['the parameter name in capitals', 'application/json; CHARSET=utf-8', eAcute, asUtf8],
    ['a quoted charset', 'application/json;charset="utf-8"', eAcute, asUtf8],
    ['JSON with utf8 without the hyphen', 'application/json; charset=utf8', eAcute, asUtf8],
    ['JSON with an unknown charset, UTF-8 bytes', 'application/json; charset=windows-1252', eAcute, asUtf8],
    ['JSON with an unknown charset, ISO-8859-1 bytes', 'application/json; charset=windows-1252', eAcuteLatin1, asUtf8],
    ['plain text with an unknown charset', 'text/plain; charset=windows-1252', eAcute, asLatin1],
    ['us-ascii on plain ASCII', 'application/json; charset=us-ascii', [0x65], 'question "cafe"'],
    // TextDecoder's "iso-8859-1" is windows-1252 and would give "€" for 0x80.
    ['ISO-8859-1 on 0x80 to 0x9F', 'application/json; charset=iso-8859-1', [0x80, 0x9f], 'question "caf\u0080\u009f"'],
    ['ISO-8859-1 on 0xFF', 'application/json; charset=latin1', [0xff], 'question "cafÿ"'],
    ['a lone continuation byte in UTF-8', 'application/json; charset=utf-8', [0xa9], 'Format error: the body is not valid UTF-8: malformed sequence at byte offset 25'],
    ['a cut-off sequence in UTF-8', 'application/json; charset=utf-8', [0xe2, 0x82], 'Format error: the body is not valid UTF-8: malformed sequence at byte offset 25'],
    ['an over-long encoding in UTF-8', 'application/json; charset=utf-8', [0xc0, 0xaf], 'Format error: the body is not valid UTF-8: malformed sequence at byte offset 25'],
    ['an encoded surrogate in UTF-8', 'application/json; charset=utf-8', [0xed, 0xa0, 0x80], 'Format error: the body is not valid UTF-8: malformed sequence at byte offset 25'],
  ])('read %s', async (_case, contentType, bytes, expected) => {
    expect(await firstQuestion(contentType, bytes)).toBe(expected);
  });

  // Positions count from 0 in the header's text. "text/plain; charset" is 19 characters long, so
  // position 19 is its end; in the last row position 30 is the ":" after the 10 characters of
  // iso_8859-1, which begin at 20.
  it.each([
    ['a parameter without a value', 'text/plain; charset', '"=" expected after the parameter name "charset" at position 19'],
    ['a parameter name without "="', 'text/plain; format', '"=" expected after the parameter name "format" at position 18'],
    ['spaces around "="', 'application/json; charset = utf-8', '"=" expected after the parameter name "charset" at position 25'],
    ['no subtype', 'application', '"/" expected at position 11'],
    ['a charset name with ":" unquoted', 'text/plain; charset=iso_8859-1:1987', '";" or the end expected at position 30'],
  ])('fail the load on a content-type with %s', async (_case, contentType, what) => {
    // The body is one that ISO-8859-1 and UTF-8 can both read, so the failure comes from the
    // header and not from the bytes.
    expect(await firstQuestion(contentType, eAcute)).toBe(
      `Format error: the content-type ${JSON.stringify(contentType)} is not a media type: ${what}`,
    );
  });

  // The second row shows that the mark does not settle the matter: the lone E9 after it still
  // falls back to ISO-8859-1, and the mark is dropped there too.
  it.each([
    ['JSON without charset, UTF-8 after it', 'application/json', eAcute, asUtf8],
    ['JSON without charset, ISO-8859-1 after it', 'application/json', eAcuteLatin1, asUtf8],
    ['charset=utf-8', 'application/json; charset=utf-8', eAcute, asUtf8],
    // A named ISO-8859-1 reads every byte as it is: the mark becomes three characters before the text.
    ['charset=iso-8859-1', 'application/json; charset=iso-8859-1', eAcute, 'Format error: the body is not JSON: a JSON value expected, found "ï" at position 0'],
  ])('read a byte order mark with %s', async (_case, contentType, bytes, expected) => {
    expect(await firstQuestion(contentType, bytes, bom)).toBe(expected);
  });

  it('drop a UTF-8 byte order mark before the text', async () => {
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"faqs":[]}')]);
    const base = server.publish({ 'main/faq.json': { body } });
    // An empty list is a good result of its own, so the load has to succeed with no questions
    // instead of failing.
    expect(await new OnlineService(base).getFaqs()).toEqual([]);
  });
});

describe('the decoding a content-type selects', () => {
  // Case does not matter, and a "+json" ending counts as JSON, but the match is on the whole
  // subtype: jsonp and json-seq are not JSON. An unknown charset leaves the choice to the type, so
  // "utf8" gives UTF-8 with a fallback on JSON and plain ISO-8859-1 on text/html.
  it.each<[string | null, string]>([
    [null, 'ISO-8859-1'],
    ['application/json', 'UTF-8, else ISO-8859-1'],
    ['Application/JSON', 'UTF-8, else ISO-8859-1'],
    ['application/ld+json', 'UTF-8, else ISO-8859-1'],
    ['application/json; charset=utf8', 'UTF-8, else ISO-8859-1'],
    ['application/json; charset=windows-1252', 'UTF-8, else ISO-8859-1'],
    ['application/json; charset=""', 'UTF-8, else ISO-8859-1'],
    ['application/json; charset=UTF-8', 'UTF-8'],
    ['application/json; charset=csutf8', 'UTF-8'],
    ['application/json; charset=latin1', 'ISO-8859-1'],
    ['application/json; charset=us-ascii', 'US-ASCII'],
    ['application/jsonp', 'ISO-8859-1'],
    ['application/json-seq', 'ISO-8859-1'],
    ['text/plain', 'ISO-8859-1'],
    ['text/html; charset=utf8', 'ISO-8859-1'],
    ['text/plain; charset=utf-8', 'UTF-8'],
  ])('%s: %s', (contentType, decoding) => {
    expect(decodingFor(contentType)).toBe(decoding);
  });
});
