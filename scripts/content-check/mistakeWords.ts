// Each mistake said to an editor: where it is (a line and column, or a record by its number and name)
// and what to do. The app's own description stays beside it, unchanged: it is what the app shows and logs.
import { decodeBody } from '../../src/content/charset';
import { readJson } from '../../src/content/jsonReader';
import type { DocumentName } from '../../src/content/reading/documentReading';
import { isJsonObject, JsonNumber } from '../../src/models/jsonRules';
import { recordKeys } from './documentWalk';
import { latin1Character, savedEncoding } from './encodingGuess';
import type { FoundMistake, Mistake, Warning } from './findings';
import { nearKey } from './nearKeys';
import { placeOffset } from './placeInText';
import { recordName, recordPlace } from './recordNames';
import type { Answer } from './replayHost';
import { bytePlace, type TextPlace, textPlace } from './textPlace';

/** What the checker holds of one document when it explains a mistake of it. */
export interface ReadDocument {
  readonly name: DocumentName;
  /** The host's status, when it answered. */
  readonly status?: number;
  readonly body?: Uint8Array;
  /** The body as the app decoded it, when it could. */
  readonly text?: string;
  /** The body as the app parsed it, when it could. */
  readonly document?: unknown;
}

/** What the checker holds of a document the host answered: as far as the app would read it. */
export function readAnswer(name: DocumentName, answer: Answer): ReadDocument {
  const read = { name, status: answer.status, body: answer.body };
  if (answer.status !== 200) return read;
  let text: string;
  try {
    text = decodeBody(answer.body, answer.contentType);
  } catch {
    return read; // the app's verdict names the failure
  }
  try {
    return { ...read, text, document: readJson(text) };
  } catch {
    return { ...read, text };
  }
}

/** The keys that hold each document's records, and the document's shape, as an editor would write it. */
const documentKeys: Readonly<Record<DocumentName, { keys: readonly string[]; shape: string }>> = {
  services: { keys: ['services'], shape: '{"services": […]}' },
  officeDirectory: { keys: ['headOffice', 'branchOffices'], shape: '{"headOffice": {…}, "branchOffices": […]}' },
  faqs: { keys: ['faqs'], shape: '{"faqs": […]}' },
};

const recordKinds = { services: 'service', branchOffices: 'office', headOffice: 'office', faqs: 'question' } as const;

/** The app's words for what a rule expects, and an editor's. */
const expectedWords: Readonly<Record<string, string>> = {
  'a string': 'a text in double quotes',
  'a string or null': 'a text in double quotes (or be left out)',
  'an integer': 'a whole number',
  'an integer or null': 'a whole number (or be left out)',
  'an object': 'an object {…}',
  'an array': 'a list […]',
};

const sendUtf8 = 'have the host send `Content-Type: application/json; charset=utf-8`';

const at = ({ line, column }: TextPlace): string => `line ${line}, column ${column}`;

const missing: unique symbol = Symbol('missing');

/** The value at a place of the document ("services[2].id"), or `missing` when there is none. */
function valueAt(document: unknown, place: string): unknown {
  if (place === 'the document') return document;
  let value: unknown = document;
  for (const [, key, index] of place.matchAll(/([^.[\]]+)|\[(\d+)\]/g)) {
    if (index !== undefined) {
      if (!Array.isArray(value) || Number(index) >= value.length) return missing;
      value = value[Number(index)];
    } else if (key !== undefined) {
      if (!isJsonObject(value) || !Object.hasOwn(value, key)) return missing;
      value = value[key];
    }
  }
  return value;
}

/** What to write instead of a value that breaks its rule, when it is plain. */
function valueFix(expected: string, value: unknown): string | undefined {
  if (expected.startsWith('an integer')) {
    if (value instanceof JsonNumber) {
      const number = Number(value.lexeme);
      return Number.isSafeInteger(number) ? `write it ${number}` : 'write a whole number, with no decimal point';
    }
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim()))
      return `write it without the quotes: ${value.trim()}`;
  }
  if (expected.startsWith('a string')) {
    if (value instanceof JsonNumber) return `put it between double quotes: "${value.lexeme}"`;
    if (typeof value === 'boolean') return `put it between double quotes: "${String(value)}"`;
  }
  return undefined;
}

const joined = (...parts: (string | undefined)[]): string => parts.filter((part) => part !== undefined).join(': ');

/** A broken rule's words; `keyWrittenAt` is a key to point at, rather than the mistake's place. */
type TypeWords = Partial<Mistake> & { readonly keyWrittenAt?: string };

function typeMistake(mistake: FoundMistake, read: ReadDocument): TypeWords {
  const place = mistake.place ?? '';
  const words = mistake.description.slice(`Type error: ${place}: expected `.length);
  const split = words.indexOf(', found ');
  if (!mistake.description.startsWith(`Type error: ${place}: expected `) || split < 0) return {};
  const expected = words.slice(0, split);
  const found = words.slice(split + ', found '.length);
  const expectedText = expectedWords[expected] ?? expected;
  const value = valueAt(read.document, place);
  const { keys, shape } = documentKeys[read.name];
  const objectKeys = (object: unknown) => (isJsonObject(object) ? Object.keys(object) : []);

  if (place === 'the document') {
    return { message: `the document must be an object, written ${shape}, found ${found}` };
  }
  if (keys.includes(place)) {
    if (value !== missing) return { message: `"${place}" must be ${expectedText}, found ${found}` };
    const near = nearKey(objectKeys(read.document), place, keys);
    if (near === undefined) return { message: `the document has no "${place}": add it, ${expectedText}` };
    return { message: misspelled(`the document has no "${place}"`, near, place), keyWrittenAt: near };
  }
  const recordAt = recordPlace(place);
  if (recordAt === undefined) return {};
  const record = recordName(read.document, recordAt);
  const kind = recordKinds[recordAt.list];
  if (recordAt.key === undefined) {
    const fix = value === null ? `remove it, or write the ${kind} in full` : undefined;
    return { record, message: joined(`${record} must be an object {…} with its keys, found ${found}`, fix) };
  }
  const key = recordAt.key;
  if (value === missing) {
    const near = nearKey(objectKeys(valueAt(read.document, recordAt.record)), key, recordKeys[recordAt.list]);
    if (near === undefined)
      return { record, message: `${record}: "${key}" is missing: every ${kind} needs one, ${expectedText}` };
    return {
      record,
      message: misspelled(`${record}: "${key}" is missing`, near, key),
      keyWrittenAt: `${recordAt.record}.${near}`,
    };
  }
  const fix = value === null && !expected.endsWith('or null') ? `every ${kind} needs one` : valueFix(expected, value);
  return { record, message: joined(`${record}: "${key}" must be ${expectedText}, found ${found}`, fix) };
}

/** A key that is there under another spelling. */
export const misspelled = (what: string, found: string, meant: string): string =>
  `${what}; ${JSON.stringify(found)} is there instead, and the app reads keys exactly as written: write it ${JSON.stringify(meant)}`;

function previousNonBlank(text: string, before: number): number {
  let i = before - 1;
  while (i >= 0 && ' \t\r\n'.includes(text[i] ?? '')) i--;
  return i;
}

/** Plain words for a syntax mistake at `position`, where the reader expected `what`. */
function syntaxWords(text: string, position: number, what: string, found: string): string {
  const character = text[position];
  if (character === undefined) return `the document ends too early: a closing "}", "]" or '"' is missing`;
  const before = previousNonBlank(text, position);
  if ((character === ']' || character === '}') && text[before] === ',') {
    const list = character === ']' ? 'a list' : 'an object';
    return `${found} follows a comma: remove the comma at ${at(textPlace(text, before))}, since nothing follows the last item of ${list}`;
  }
  if (what === '"," or "]"' || what === '"," or "}"') {
    return `${what} expected, found ${found}: a comma is missing between two items; put one after ${at(textPlace(text, before))}`;
  }
  if (character === "'") return `keys and texts are written between double quotes "…", not single ones`;
  if (character === '“' || character === '”') return `curly quotes are not JSON's: write straight double quotes "…"`;
  if (what === 'a character of a string or its closing quote') {
    return character === '\n' || character === '\r'
      ? `a text runs past the end of its line: close it with '"' on the line, or write a line break as \\n`
      : `${found} must be written as an escape inside a text (a tab as \\t)`;
  }
  if (what === 'an escape sequence')
    return `a backslash starts an escape such as \\n or \\": write \\\\ for a backslash itself`;
  if (what === 'the end of the text') return `${found} follows the end of the document: remove it, or move it inside`;
  if (what === 'a quoted key') return `${found}: every key is written between double quotes, such as "name"`;
  if (what === '":"') return `${found}: a ":" belongs between a key and its value`;
  if (what === 'a JSON value' && /\p{L}/u.test(character)) {
    return `${found}: texts are written between double quotes, and true, false and null in small letters`;
  }
  return `${what} expected, found ${found}`;
}

const saveAsUtf8 = 'open it in your text editor and save it as UTF-8';

function formatMistake(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  const { description } = mistake;
  // A file saved as UTF-16 reads as UTF-8 only up to its first zero byte, or not at all.
  if (read.body !== undefined && savedEncoding(read.body) === 'UTF-16') {
    return { message: `the file is saved as UTF-16, not UTF-8: ${saveAsUtf8}` };
  }
  const utf8 = /^Format error: the body is not valid UTF-8: malformed sequence at byte offset (\d+)$/.exec(description);
  if (utf8 !== null && read.body !== undefined) {
    const offset = Number(utf8[1]);
    const place = bytePlace(read.body, offset);
    const character = latin1Character(read.body[offset] ?? 0);
    return {
      ...place,
      message: `${at(place)}: ${JSON.stringify(character)} is not UTF-8: the file looks saved as Latin-1 (ISO-8859-1 or Windows-1252): ${saveAsUtf8}`,
    };
  }
  const ascii = /^Format error: byte (0x[0-9A-F]{2}) at offset (\d+) is not US-ASCII$/.exec(description);
  if (ascii !== null && read.body !== undefined) {
    const place = bytePlace(read.body, Number(ascii[2]));
    return {
      ...place,
      message: `${at(place)}: the host says the document is US-ASCII, which has no such letter: ${sendUtf8}`,
    };
  }
  const syntax = /^Format error: the body is not JSON: (.+) expected, found (.+) at position (\d+)$/s.exec(description);
  if (syntax !== null && read.text !== undefined) {
    const [, what = '', found = '', position = '0'] = syntax;
    const place = textPlace(read.text, Number(position));
    return { ...place, message: `${at(place)}: ${syntaxWords(read.text, Number(position), what, found)}` };
  }
  const deep = /^Format error: nesting deeper than (\d+) levels at position (\d+)$/.exec(description);
  if (deep !== null && read.text !== undefined) {
    const place = textPlace(read.text, Number(deep[2]));
    return { ...place, message: `${at(place)}: lists and objects nest deeper than ${deep[1]} levels` };
  }
  if (description === 'Format error: the body is empty, not a JSON text') {
    return { message: `the file is empty: it must hold the document, ${documentKeys[read.name].shape}` };
  }
  if (description.startsWith('Format error: the content-type ')) {
    return { message: `${description.slice('Format error: '.length)}: ${sendUtf8}` };
  }
  return {};
}

function otherMistake(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  if (read.status !== undefined && read.status !== 200) {
    const fix =
      read.status === 404 || read.status === 410 ? 'publish the file at this address' : 'the app fails the document';
    return { message: `the host answered status ${read.status}, not 200: ${fix}` };
  }
  const large = /^The document is larger than (.+) \(GET /.exec(mistake.description);
  if (large !== null)
    return { message: `the document is larger than ${large[1]}, the most the app reads: make it smaller` };
  return {};
}

/** A broken rule's words, led by the line and column where the text holds its value (or its record). */
function placedTypeMistake(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  const { keyWrittenAt, ...explained } = typeMistake(mistake, read);
  const shown = keyWrittenAt ?? mistake.place;
  const offset =
    read.text === undefined || shown === null ? undefined : placeOffset(read.text, shown, keyWrittenAt !== undefined);
  if (explained.message === undefined || offset === undefined || read.text === undefined) return explained;
  const place = textPlace(read.text, offset);
  return { ...explained, ...place, message: `${at(place)}: ${explained.message}` };
}

/** The mistake with an editor's message, its line and column where the text shows it, and its record. */
export function explainMistake(mistake: FoundMistake, read: ReadDocument): Mistake {
  const { description } = mistake;
  const explained = description.startsWith('Type error: ')
    ? placedTypeMistake(mistake, read)
    : description.startsWith('Format error: ')
      ? formatMistake(mistake, read)
      : otherMistake(mistake, read);
  return { ...mistake, message: description, ...explained };
}

/** A warning about a record's value or key, led by the line and column where the text holds it. */
export function placeWarning(warning: Warning, read: ReadDocument): Warning {
  if (warning.record === undefined || warning.place === null || read.text === undefined) return warning;
  const offset = placeOffset(read.text, warning.place, warning.kind === 'misspelled-key');
  if (offset === undefined) return warning;
  const place = textPlace(read.text, offset);
  return { ...warning, ...place, message: `${at(place)}: ${warning.message}` };
}
