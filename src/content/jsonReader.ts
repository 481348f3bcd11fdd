// Integer-aware JSON reading (RFC 8259). JSON.parse turns 7 and 7.0 into the same number, and a
// service's "id" must be written as an integer, so every number is kept as its lexeme (`JsonNumber`).
// Hand-written rather than lossless-json: that library builds every string one character at a time and
// costs 12–20 times JSON.parse on our documents (long descriptions); this reader slices strings out of the
// text and stays within the goal `npm run bench` measures, with the same results (see its tests).
import { JsonNumber } from '../models/jsonRules';
import { FormatError } from './failures';

const tab = 0x09;
const lineFeed = 0x0a;
const carriageReturn = 0x0d;
const space = 0x20;
const quote = 0x22;
const plus = 0x2b;
const comma = 0x2c;
const minus = 0x2d;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;
const colon = 0x3a;
const upperE = 0x45;
const openBracket = 0x5b;
const backslash = 0x5c;
const closeBracket = 0x5d;
const lowerE = 0x65;
const lowerF = 0x66;
const lowerT = 0x74;
const openBrace = 0x7b;
const closeBrace = 0x7d;

/** How deep arrays and objects may nest; a document of the centre needs three levels. */
const maxDepth = 512;

const escapes: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Reads one JSON text into strings, booleans, null, `JsonNumber`, arrays and plain objects.
 * A repeated key keeps its last value, as JSON.parse does. A syntax error, an empty text included,
 * is a `FormatError` naming the position, and so is nesting deeper than 512 levels.
 */
export function readJson(text: string): unknown {
  if (text === '') throw new FormatError('the body is empty, not a JSON text');
  let i = 0;

  const fail = (what: string): never => {
    const found = i < text.length ? `found ${JSON.stringify(text[i])}` : 'found the end of the text';
    throw new FormatError(`the body is not JSON: ${what} expected, ${found} at position ${i}`);
  };

  const skipWhitespace = (): void => {
    for (;;) {
      const code = text.charCodeAt(i);
      if (code !== space && code !== lineFeed && code !== carriageReturn && code !== tab) return;
      i++;
    }
  };

  const readString = (): string => {
    i++; // the opening quote
    let value = '';
    let start = i;
    for (;;) {
      const code = text.charCodeAt(i);
      if (code === quote) {
        value += text.slice(start, i);
        i++;
        return value;
      }
      if (code === backslash) {
        value += text.slice(start, i);
        const escaped = text[i + 1] ?? '';
        const simple = escapes[escaped];
        if (simple !== undefined) {
          value += simple;
          i += 2;
        } else if (escaped === 'u' && /^[0-9A-Fa-f]{4}$/.test(text.slice(i + 2, i + 6))) {
          value += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
          i += 6;
        } else {
          i++;
          fail('an escape sequence');
        }
        start = i;
      } else if (code < space || Number.isNaN(code)) {
        // Control characters must be escaped; NaN is the end of the text.
        fail('a character of a string or its closing quote');
      } else {
        i++;
      }
    }
  };

  const skipDigits = (): void => {
    const first = i;
    while (text.charCodeAt(i) >= zero && text.charCodeAt(i) <= nine) i++;
    if (i === first) fail('a digit');
  };

  const readNumber = (): JsonNumber => {
    const start = i;
    if (text.charCodeAt(i) === minus) i++;
    if (text.charCodeAt(i) === zero) i++;
    else skipDigits();
    if (text.charCodeAt(i) === dot) {
      i++;
      skipDigits();
    }
    const e = text.charCodeAt(i);
    if (e === lowerE || e === upperE) {
      i++;
      if (text.charCodeAt(i) === plus || text.charCodeAt(i) === minus) i++;
      skipDigits();
    }
    return new JsonNumber(text.slice(start, i));
  };

  const readLiteral = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail('a JSON value');
    i += word.length;
    return value;
  };

  // A key at i, with its ":" and the blanks after it.
  const readKey = (): string => {
    if (text.charCodeAt(i) !== quote) fail('a quoted key');
    const key = readString();
    skipWhitespace();
    if (text.charCodeAt(i) !== colon) fail('":"');
    i++;
    skipWhitespace();
    return key;
  };

  // Containers are kept on a stack of our own rather than the call stack, so that depth has a limit we set
  // and a place we can name. `keys[d]` is the key whose value the object at depth d is waiting for.
  const open: (unknown[] | Record<string, unknown>)[] = [];
  const keys: string[] = [];

  skipWhitespace();
  for (;;) {
    // One value starts at i. A container that is not empty is opened, and its first value read next.
    let value: unknown;
    const code = text.charCodeAt(i);
    if (code === openBrace || code === openBracket) {
      if (open.length === maxDepth) throw new FormatError(`nesting deeper than ${maxDepth} levels at position ${i}`);
      i++;
      skipWhitespace();
      if (code === openBrace) {
        if (text.charCodeAt(i) !== closeBrace) {
          keys[open.length] = readKey();
          open.push({});
          continue;
        }
        value = {};
      } else {
        if (text.charCodeAt(i) !== closeBracket) {
          open.push([]);
          continue;
        }
        value = [];
      }
      i++;
    } else if (code === quote) value = readString();
    else if (code === minus || (code >= zero && code <= nine)) value = readNumber();
    else if (code === lowerT) value = readLiteral('true', true);
    else if (code === lowerF) value = readLiteral('false', false);
    else value = readLiteral('null', null);

    // The value is whole: it goes into the container it belongs to, which may be whole in turn.
    for (;;) {
      skipWhitespace();
      const container = open.at(-1);
      if (container === undefined) {
        if (i < text.length) fail('the end of the text');
        return value;
      }
      const next = text.charCodeAt(i);
      if (Array.isArray(container)) {
        container.push(value);
        if (next === comma) break;
        if (next !== closeBracket) fail('"," or "]"');
      } else {
        const key = keys[open.length - 1] ?? '';
        // A plain assignment to "__proto__" would change the prototype instead of storing the key.
        if (key === '__proto__') Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
        else container[key] = value;
        if (next === comma) break;
        if (next !== closeBrace) fail('"," or "}"');
      }
      i++;
      value = open.pop();
    }
    // After a ",": the next element, or the next key and its value.
    i++;
    skipWhitespace();
    const container = open.at(-1);
    if (container !== undefined && !Array.isArray(container)) keys[open.length - 1] = readKey();
  }
}
