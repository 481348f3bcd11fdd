// Warnings about a document the app can read, or not, that would still hurt trainees: garbled letters
// from a host that names no charset, a slow download, a text cut short on screen, two services alike, a
// key the app skips for a near-miss spelling, more offices than a phone list should hold.
import { shownTextLimit } from '../../src/components/shownText';
import { asciiLowerCase, parseMediaType } from '../../src/content/mediaType';
import type { DocumentWalk } from './documentWalk';
import { countOf, type Warning } from './findings';
import { recordName, recordPlace } from './recordNames';

/** Over this a document is slow to arrive on a weak network. */
export const largeDocumentBytes = 1024 * 1024;

const utf8Fix = 'send `Content-Type: application/json; charset=utf-8`';

/** A host whose content-type names no `charset=utf-8`; undefined when it does, or is no media type at all. */
export function charsetWarning(contentType: string | null): Warning | undefined {
  if (contentType === null) {
    return { kind: 'charset', place: null, message: `the host sends no Content-Type: ${utf8Fix}` };
  }
  let charset: string | undefined;
  try {
    charset = parseMediaType(contentType).parameters.get('charset');
  } catch {
    return undefined; // a failure of the document itself
  }
  if (charset !== undefined && asciiLowerCase(charset) === 'utf-8') return undefined;
  return {
    kind: 'charset',
    place: null,
    message: `the host names no charset=utf-8 (Content-Type: ${contentType}): ${utf8Fix}`,
  };
}

export function sizeWarning(bytes: number): Warning | undefined {
  if (bytes <= largeDocumentBytes) return undefined;
  const mebibytes = (bytes / largeDocumentBytes).toFixed(1);
  return {
    kind: 'large-document',
    place: null,
    message: `the document is ${mebibytes} MiB, over 1 MiB: slow to arrive on a weak network`,
  };
}

/** More branch offices than this make the Branch and Contact lists slow to open and long to scroll. */
export const mostBranchOfficesShown = 500;

/** The record a place of the document lies in, named, and the key inside it. */
function named(document: unknown, place: string): { record: string; key: string } | undefined {
  const at = recordPlace(place);
  return at === undefined ? undefined : { record: recordName(document, at), key: at.key ?? '' };
}

/**
 * Each text longer than a screen draws whole, each service "id" that an earlier service has already, each
 * near-miss of an optional key, and a directory of more branch offices than a phone should list.
 */
export function walkWarnings(walk: DocumentWalk, document: unknown): Warning[] {
  const warnings: Warning[] = [];
  for (const { place, value } of walk.texts) {
    if (value.length <= shownTextLimit) continue;
    const { record = place, key = '' } = named(document, place) ?? {};
    warnings.push({
      kind: 'long-text',
      place,
      record,
      message: `${record}: "${key}" has ${value.length.toLocaleString('en-US')} characters, more than the ${shownTextLimit.toLocaleString('en-US')} the app draws whole: it shows the start, cut at a word and ended with "…"; shorten it`,
    });
  }
  const firstPlaceOf = new Map<bigint, string>();
  for (const { place, value } of walk.serviceIds) {
    // By value, as a number: -0 and 0 are one id.
    const id = BigInt(value.lexeme);
    const first = firstPlaceOf.get(id);
    if (first === undefined) firstPlaceOf.set(id, place);
    else {
      const record = named(document, place)?.record ?? place;
      const earlier = named(document, first)?.record ?? first;
      warnings.push({
        kind: 'duplicate-id',
        place,
        record,
        message: `${record}: the same id as ${earlier}: give each service its own "id"`,
      });
    }
  }
  for (const { place, value } of walk.misspelledKeys) {
    const record = named(document, place)?.record ?? place;
    warnings.push({
      kind: 'misspelled-key',
      place: `${place}.${value.found}`,
      record,
      message: `${record}: the app skips the key ${JSON.stringify(value.found)}, as keys are read exactly as written, and finds no ${JSON.stringify(value.meant)}: write it ${JSON.stringify(value.meant)}`,
    });
  }
  if (walk.branchOfficeCount > mostBranchOfficesShown) {
    warnings.push({
      kind: 'many-offices',
      place: 'branchOffices',
      message: `${countOf(walk.branchOfficeCount, 'branch office', 'branch offices')}, more than the ${mostBranchOfficesShown} a phone should list: the Branch and Contact screens grow slow to open and long to scroll; keep the offices trainees need`,
    });
  }
  return warnings;
}
