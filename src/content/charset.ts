// Decoding a body by the charset of its content-type. Only the names below are recognised (compared
// without regard to ASCII case). A JSON media type that names none of them is read as UTF-8 when its bytes
// are UTF-8, else as ISO-8859-1: JSON between systems is UTF-8, and application/json has no charset
// parameter at all, so many hosts send none. Anything else without a known charset is ISO-8859-1.
import { FormatError } from './failures';
import { asciiLowerCase, parseMediaType } from './mediaType';

export type Charset = 'ISO-8859-1' | 'US-ASCII' | 'UTF-8';

/** How a body is decoded: by a charset, or for JSON as UTF-8 when that is valid and as ISO-8859-1 otherwise. */
export type Decoding = Charset | 'UTF-8, else ISO-8859-1';

const recognised: readonly (readonly [Charset, readonly string[]])[] = [
  ['ISO-8859-1', ['iso_8859-1:1987', 'iso-ir-100', 'iso_8859-1', 'iso-8859-1', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1']],
  [
    'US-ASCII',
    ['iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us-ascii', 'us', 'ibm367', 'cp367', 'csascii', 'ascii'],
  ],
  ['UTF-8', ['csutf8', 'utf-8']],
];

const charsetByName: ReadonlyMap<string, Charset> = new Map(
  recognised.flatMap(([charset, names]) => names.map((name): [string, Charset] => [name, charset])),
);

const isJson = (essence: string): boolean => essence === 'application/json' || essence.endsWith('+json');

/** The decoding a content-type header selects; null means the header was absent. Malformed: `FormatError`. */
export function decodingFor(contentType: string | null): Decoding {
  if (contentType === null) return 'ISO-8859-1';
  const { essence, parameters } = parseMediaType(contentType);
  const name = parameters.get('charset');
  const named = name === undefined ? undefined : charsetByName.get(asciiLowerCase(name));
  return named ?? (isJson(essence) ? 'UTF-8, else ISO-8859-1' : 'ISO-8859-1');
}

/** The body as text by its content-type: strict for UTF-8 and US-ASCII (`FormatError`), total otherwise. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  return decodeText(body, decodingFor(contentType));
}

function decodeText(bytes: Uint8Array, decoding: Decoding): string {
  switch (decoding) {
    case 'UTF-8':
      return decodeUtf8(bytes);
    case 'UTF-8, else ISO-8859-1':
      return decodeUtf8OrLatin1(bytes);
    case 'US-ASCII': {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      if (offset >= 0) throw new FormatError(`byte ${hex(bytes[offset] ?? 0)} at offset ${offset} is not US-ASCII`);
      return decodeLatin1(bytes);
    }
    case 'ISO-8859-1':
      return decodeLatin1(bytes);
  }
}

function hex(byte: number): string {
  return `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

const startsWithBom = (bytes: Uint8Array): boolean => bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;

// A host that really sends ISO-8859-1 without saying so keeps working: such text is almost never valid UTF-8.
function decodeUtf8OrLatin1(bytes: Uint8Array): string {
  const text = bytes.subarray(startsWithBom(bytes) ? 3 : 0);
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(text);
  } catch {
    return decodeLatin1(text);
  }
}

// A BOM at the start is dropped (RFC 8259 lets a reader ignore it); everything else must be well-formed.
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatError(`the body is not valid UTF-8: malformed sequence at byte offset ${firstMalformedOffset(bytes)}`);
  }
}

// Only on failure: the longest prefix that decodes in streaming mode (which allows an unfinished last
// sequence) stops at the byte that breaks the text; the sequence it breaks starts at the last whole
// character before it, at most three bytes back.
function firstMalformedOffset(bytes: Uint8Array): number {
  const decodes = (end: number, stream: boolean): boolean => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end), { stream });
      return true;
    } catch {
      return false;
    }
  };
  // A text cut off inside its last character decodes in streaming mode to its very end.
  let good = decodes(bytes.length, true) ? bytes.length : 0;
  let bad = bytes.length;
  while (bad - good > 1) {
    const middle = Math.floor((good + bad) / 2);
    if (decodes(middle, true)) good = middle;
    else bad = middle;
  }
  let start = good;
  while (start > 0 && good - start < 3 && !decodes(start, false)) start--;
  return start;
}

const chunkSize = 0x2000;

// By hand on purpose: TextDecoder's "latin1" and "iso-8859-1" are windows-1252, which turns 0x80–0x9F
// into other characters (0x80 becomes "€"). ISO-8859-1 maps byte n to U+00nn.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}
