// The words for a broken rule of a record or of the document: the record counted from 1 and named, the
// key, what it must be, and how to write it; a key written in the wrong case or a letter off is named.
import type { DocumentName } from '../../src/content/reading/documentReading';
import { isJsonObject, JsonNumber } from '../../src/models/jsonRules';
import { recordKeys } from './documentWalk';
import type { FoundMistake, Mistake } from './findings';
import { nearKey } from './nearKeys';
import type { ReadDocument } from './readDocument';
import { recordName, recordPlace } from './recordNames';

/** The keys that hold each document's records, and the document's shape, as an editor would write it. */
export const documentKeys: Readonly<Record<DocumentName, { keys: readonly string[]; shape: string }>> = {
  services: { keys: ['services'], shape: '{"services": […]}' },
  officeDirectory: { keys: ['headOffice', 'branchOffices'], shape: '{"headOffice": {…}, "branchOffices": […]}' },
  faqs: { keys: ['faqs'], shape: '{"faqs": […]}' },
};

/** A key that is there under another spelling. */
const misspelled = (what: string, found: string, meant: string): string =>
  `${what}; ${JSON.stringify(found)} is there instead, and the app reads keys exactly as written: write it ${JSON.stringify(meant)}`;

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
export type RuleWords = Partial<Mistake> & { readonly keyWrittenAt?: string };

/** The words for a `Type error` of the app's rules; none when its description is not one. */
export function ruleWords(mistake: FoundMistake, read: ReadDocument): RuleWords {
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
