// Warnings about a document the app can read, or not, that would still hurt trainees: garbled letters
// from a host that names no charset, a slow download, a text cut short on screen, two services alike.
import { shownTextLimit } from '../../src/components/shownText';
import { asciiLowerCase, parseMediaType } from '../../src/content/mediaType';
import type { DocumentWalk } from './documentWalk';
import type { Warning } from './findings';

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

/** Each text longer than a screen draws whole, and each service "id" that an earlier service has already. */
export function walkWarnings(walk: DocumentWalk): Warning[] {
  const warnings: Warning[] = [];
  for (const { place, value } of walk.texts) {
    if (value.length <= shownTextLimit) continue;
    warnings.push({
      kind: 'long-text',
      place,
      message: `${place}: ${value.length.toLocaleString('en-US')} characters, more than the ${shownTextLimit.toLocaleString('en-US')} the app draws whole: it shows the start, cut at a word and ended with "…"`,
    });
  }
  const firstPlaceOf = new Map<bigint, string>();
  for (const { place, value } of walk.serviceIds) {
    // By value, as a number: -0 and 0 are one id.
    const id = BigInt(value.lexeme);
    const first = firstPlaceOf.get(id);
    if (first === undefined) firstPlaceOf.set(id, place);
    else {
      const service = first.replace(/\.id$/, '');
      warnings.push({ kind: 'duplicate-id', place, message: `${place}: ${value.lexeme}, the same id as ${service}` });
    }
  }
  return warnings;
}
