// A second reading of a parsed document that goes on past a broken rule, so that an editor sees every
// mistake at once. It applies the records' own rules (the field readers of src/models) one at a time, in
// the order the app applies them, so the first mistake it meets is the one the app fails with.
import {
  elementPath,
  isJsonObject,
  type JsonObject,
  JsonNumber,
  JsonTypeError,
  objectElement,
  optionalInteger,
  optionalText,
  requiredArray,
  requiredInteger,
  requiredObject,
  requiredText,
} from '../../src/models/jsonRules';
import type { FoundMistake } from './findings';
import { nearKey } from './nearKeys';

/** The most mistakes listed for one document; the rest are only counted. */
export const listedMistakesLimit = 50;

/** A value the app would read, with its place in the document. */
export interface Placed<T> {
  readonly place: string;
  readonly value: T;
}

/** What the walk found: the mistakes in the app's order, and what the app would show or check. */
export interface DocumentWalk {
  readonly mistakes: readonly FoundMistake[];
  /** Every mistake, the listed ones and those past the limit. */
  readonly mistakeCount: number;
  /** Every text of a record that keeps its rule. */
  readonly texts: readonly Placed<string>[];
  /** The "id" of every service that keeps its rule. */
  readonly serviceIds: readonly Placed<JsonNumber>[];
  /** Keys the app would skip, written like an optional key the record lacks: at "branchOffices[1]", "Email" for "email". */
  readonly misspelledKeys: readonly Placed<{ readonly found: string; readonly meant: string }>[];
  /** How many elements the document's list of branch offices has; 0 for the other documents. */
  readonly branchOfficeCount: number;
}

type FieldRule = (json: unknown, key: string, path: string) => string | JsonNumber | undefined;

// The keys of each record in the order its fromJson reads them, each with the rule it applies.
const serviceFields: readonly (readonly [string, FieldRule])[] = [
  ['id', requiredInteger],
  ['name', requiredText],
  ['description', requiredText],
];
const officeFields: readonly (readonly [string, FieldRule])[] = [
  ['id', optionalInteger],
  ['location', requiredText],
  ['telephone', optionalText],
  ['mobile', requiredText],
  ['email', optionalText],
];
const faqFields: readonly (readonly [string, FieldRule])[] = [
  ['question', requiredText],
  ['answer', requiredText],
];

const optionalRules: readonly FieldRule[] = [optionalInteger, optionalText];

/** The keys each kind of record reads, by the list that holds it. */
export const recordKeys = {
  services: serviceFields.map(([key]) => key),
  branchOffices: officeFields.map(([key]) => key),
  headOffice: officeFields.map(([key]) => key),
  faqs: faqFields.map(([key]) => key),
} as const;

class Walk {
  readonly mistakes: FoundMistake[] = [];
  mistakeCount = 0;
  readonly texts: Placed<string>[] = [];
  readonly serviceIds: Placed<JsonNumber>[] = [];
  readonly misspelledKeys: Placed<{ found: string; meant: string }>[] = [];
  branchOfficeCount = 0;

  /** Applies one rule; a broken one is noted and gives undefined. */
  rule<T>(apply: () => T): T | undefined {
    try {
      return apply();
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      this.mistakeCount++;
      if (this.mistakes.length < listedMistakesLimit) {
        this.mistakes.push({ place: error.path, description: error.description });
      }
      return undefined;
    }
  }

  /** Every field of one record; gives the values that keep their rule, by key. */
  record(object: JsonObject, path: string, fields: readonly (readonly [string, FieldRule])[]): Map<string, unknown> {
    const values = new Map<string, unknown>();
    const keys = fields.map(([key]) => key);
    for (const [key, read] of fields) {
      const value = this.rule(() => read(object, key, path));
      values.set(key, value);
      if (typeof value === 'string') this.texts.push({ place: `${path}.${key}`, value });
      // A required key's absence is a mistake, which names the stand-in itself.
      if (!Object.hasOwn(object, key) && optionalRules.includes(read)) {
        const found = nearKey(Object.keys(object), key, keys);
        if (found !== undefined) this.misspelledKeys.push({ place: path, value: { found, meant: key } });
      }
    }
    return values;
  }

  /** An element of the array under `key` that must be an object; one that is not is a mistake. */
  element(elements: readonly unknown[], key: string, index: number): [JsonObject, string] | undefined {
    const path = elementPath(key, index);
    const object = this.rule(() => objectElement(elements[index], path));
    return object === undefined ? undefined : [object, path];
  }

  result(): DocumentWalk {
    const { mistakes, mistakeCount, texts, serviceIds, misspelledKeys, branchOfficeCount } = this;
    return { mistakes, mistakeCount, texts, serviceIds, misspelledKeys, branchOfficeCount };
  }
}

/** The services document: "services", then each service's keys, element by element. */
export function walkServices(document: unknown): DocumentWalk {
  const walk = new Walk();
  const elements = walk.rule(() => requiredArray(document, 'services', '')) ?? [];
  for (let index = 0; index < elements.length; index++) {
    const element = walk.element(elements, 'services', index);
    if (element === undefined) continue;
    const [object, path] = element;
    const id = walk.record(object, path, serviceFields).get('id');
    if (id instanceof JsonNumber) walk.serviceIds.push({ place: `${path}.id`, value: id });
  }
  return walk.result();
}

/** The office directory: the head office whole, then "branchOffices" element by element. */
export function walkOfficeDirectory(document: unknown): DocumentWalk {
  const walk = new Walk();
  const headOffice = walk.rule(() => requiredObject(document, 'headOffice', ''));
  // A document that is no object at all is one mistake, not one per key looked up in it.
  if (!isJsonObject(document)) return walk.result();
  if (headOffice !== undefined) walk.record(headOffice, 'headOffice', officeFields);
  const elements = walk.rule(() => requiredArray(document, 'branchOffices', '')) ?? [];
  walk.branchOfficeCount = elements.length;
  for (let index = 0; index < elements.length; index++) {
    const element = walk.element(elements, 'branchOffices', index);
    if (element !== undefined) walk.record(...element, officeFields);
  }
  return walk.result();
}

/** The FAQ document: like the app, every element must be an object before any question is read. */
export function walkFaqs(document: unknown): DocumentWalk {
  const walk = new Walk();
  const elements = walk.rule(() => requiredArray(document, 'faqs', '')) ?? [];
  const questions = elements.map((_, index) => walk.element(elements, 'faqs', index));
  for (const question of questions) if (question !== undefined) walk.record(...question, faqFields);
  return walk.result();
}
