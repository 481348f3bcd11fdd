// The content-type header read as an HTTP media type (RFC 9110, 8.3.1):
//   type "/" subtype *( OWS ";" OWS name "=" ( token / quoted-string ) ) OWS
// with OWS (spaces and tabs) only at the start, after the subtype, after each ";" and after each value.
// Written by hand: the `content-type` package accepts spaces around "=" and a vertical tab inside quoted
// strings, and rejects a tab after ";", so it is not exact enough to decide which loads fail.
// A ";" must introduce a parameter: "text/plain;" and "text/plain; charset" are malformed.
import { FormatError } from './failures';

export interface MediaType {
  /** Type and subtype in lower case, e.g. "application/json". */
  readonly essence: string;
  /** Parameter values by lower-case name; quoted strings unquoted. The first of a repeated name counts. */
  readonly parameters: ReadonlyMap<string, string>;
}

const SP = 0x20;
const HTAB = 0x09;
const DQUOTE = 0x22;
const BACKSLASH = 0x5c;

// tchar: "!" / "#" / "$" / "%" / "&" / "'" / "*" / "+" / "-" / "." / "^" / "_" / "`" / "|" / "~" / DIGIT / ALPHA
const tokenChar = /[!#$%&'*+\-.^_`|~0-9A-Za-z]/;

function isTokenChar(code: number): boolean {
  return code < 0x80 && tokenChar.test(String.fromCharCode(code));
}

// qdtext = HTAB / SP / %x21 / %x23-5B / %x5D-7E / obs-text
function isQuotedTextChar(code: number): boolean {
  return code === HTAB || code === SP || code === 0x21 || (code >= 0x23 && code <= 0x7e && code !== BACKSLASH) || (code >= 0x80 && code <= 0xff);
}

// quoted-pair = "\" ( HTAB / SP / VCHAR / obs-text )
function isEscapableChar(code: number): boolean {
  return code === HTAB || code === SP || (code >= 0x21 && code <= 0x7e) || (code >= 0x80 && code <= 0xff);
}

export function asciiLowerCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => String.fromCharCode(letter.charCodeAt(0) + 0x20));
}

/** Parses a content-type header value; a value that breaks the syntax is a `FormatError`. */
export function parseMediaType(header: string): MediaType {
  let i = 0;

  const fail = (what: string): never => {
    throw new FormatError(`the content-type ${JSON.stringify(header)} is not a media type: ${what} at position ${i}`);
  };
  const skipWhitespace = (): void => {
    while (header.charCodeAt(i) === SP || header.charCodeAt(i) === HTAB) i++;
  };
  const token = (what: string): string => {
    const start = i;
    while (i < header.length && isTokenChar(header.charCodeAt(i))) i++;
    if (i === start) fail(`${what} expected`);
    return header.slice(start, i);
  };
  const quotedString = (): string => {
    i++; // the opening quote
    let value = '';
    for (;;) {
      if (i >= header.length) return fail('closing quote expected');
      const code = header.charCodeAt(i);
      if (code === DQUOTE) {
        i++;
        return value;
      }
      if (code === BACKSLASH) {
        i++;
        if (!isEscapableChar(header.charCodeAt(i))) fail('a character expected after "\\"');
      } else if (!isQuotedTextChar(code)) {
        fail('a character not allowed in a quoted string');
      }
      value += header[i];
      i++;
    }
  };

  skipWhitespace();
  const type = token('a type');
  if (header.charCodeAt(i) !== 0x2f) fail('"/" expected');
  i++;
  const subtype = token('a subtype');
  skipWhitespace();

  const parameters = new Map<string, string>();
  while (i < header.length) {
    if (header.charCodeAt(i) !== 0x3b) fail('";" or the end expected');
    i++;
    skipWhitespace();
    const name = asciiLowerCase(token('a parameter name'));
    if (header.charCodeAt(i) !== 0x3d) fail(`"=" expected after the parameter name "${name}"`);
    i++;
    const value = header.charCodeAt(i) === DQUOTE ? quotedString() : token(`a value of the parameter "${name}"`);
    if (!parameters.has(name)) parameters.set(name, value);
    skipWhitespace();
  }

  return { essence: asciiLowerCase(`${type}/${subtype}`), parameters };
}
