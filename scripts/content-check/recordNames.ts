// Records as an editor finds them in the document: counted from 1 and named by what they show, e.g.
// service 3 (id 12, "Basic Training"), branch office 2 ("North Branch, …"), question 5 ("How do I apply?").
// The reader's places ("services[2].name") count from 0 and say nothing of which record it is.
import { isJsonObject, JsonNumber, type JsonObject } from '../../src/models/jsonRules';

/** A place of the document split into its record and the key inside it. */
export interface RecordPlace {
  /** The record's own place: "services[2]", "headOffice". */
  readonly record: string;
  readonly list: 'services' | 'branchOffices' | 'faqs' | 'headOffice';
  /** From 0; undefined for the head office. */
  readonly index: number | undefined;
  /** The key inside the record, when the place is one of its fields. */
  readonly key: string | undefined;
}

const placePattern = /^(?:(services|branchOffices|faqs)\[(\d+)\]|(headOffice))(?:\.(.+))?$/;

/** The record a place lies in; undefined for a place outside any record ("services", "the document"). */
export function recordPlace(place: string): RecordPlace | undefined {
  const match = placePattern.exec(place);
  if (match === null) return undefined;
  const [, list, index, head, key] = match;
  if (head !== undefined) return { record: 'headOffice', list: 'headOffice', index: undefined, key };
  if (list !== 'services' && list !== 'branchOffices' && list !== 'faqs') return undefined;
  return { record: `${list}[${index}]`, list, index: Number(index), key };
}

const longestShownText = 24;

/** A record's text as its name shows it: whole when short, else cut after a word and ended with "…". */
export function shortText(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= longestShownText) return line;
  const cut = line.slice(0, longestShownText);
  const lastSpace = cut.lastIndexOf(' ');
  return `${lastSpace > longestShownText / 2 ? cut.slice(0, lastSpace + 1) : cut}…`;
}

const quoted = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? JSON.stringify(shortText(value)) : undefined;

/** A record's text by its key, or by that key in another case, as an editor may have written it. */
function textOf(record: JsonObject, key: string): string | undefined {
  const written = Object.hasOwn(record, key) ? key : Object.keys(record).find((k) => k.toLowerCase() === key);
  return written === undefined ? undefined : quoted(record[written]);
}

const kinds = { services: 'service', branchOffices: 'branch office', faqs: 'question' } as const;

/** The object of a record in the document, if it is one. */
export function recordObject(document: unknown, place: RecordPlace): JsonObject | undefined {
  if (!isJsonObject(document)) return undefined;
  const container = document[place.list];
  const record = place.index === undefined ? container : Array.isArray(container) ? container[place.index] : undefined;
  return isJsonObject(record) ? record : undefined;
}

function details(place: RecordPlace, record: JsonObject | undefined): string[] {
  if (record === undefined) return [];
  switch (place.list) {
    case 'services': {
      const id = record.id instanceof JsonNumber ? `id ${record.id.lexeme}` : undefined;
      return [id, textOf(record, 'name')].filter((part) => part !== undefined);
    }
    case 'faqs':
      return [textOf(record, 'question')].filter((part) => part !== undefined);
    default:
      return [textOf(record, 'location')].filter((part) => part !== undefined);
  }
}

/** The name of the record at a place of the document, e.g. `service 3 (id 12, "Basic Training")`. */
export function recordName(document: unknown, place: RecordPlace): string {
  const parts = details(place, recordObject(document, place));
  const named = place.list === 'headOffice' ? 'the head office' : `${kinds[place.list]} ${(place.index ?? 0) + 1}`;
  return parts.length === 0 ? named : `${named} (${parts.join(', ')})`;
}
