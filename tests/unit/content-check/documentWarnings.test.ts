/*
 * Checks the warnings given for content that can be read but may cause trouble: the charset
 * header, the size of the document, overlong texts and repeated ids. The first two are judged from
 * a single value each. The others come from the result of a document walk, so those tests parse a
 * document and walk it before asking for warnings.
 */
import { describe, expect, it } from 'vitest';
import { shownTextLimit } from '../../../src/components/shownText';
import { readJson } from '../../../src/content/jsonReader';
import { walkServices } from '../../../scripts/content-check/documentWalk';
import {
  charsetWarning,
  largeDocumentBytes,
  sizeWarning,
  walkWarnings,
} from '../../../scripts/content-check/documentWarnings';

describe('the charset warning', () => {
  // Letter case, quotes and a missing blank after the semicolon make no difference, but `utf8`
  // without its hyphen is warned about. So is a response with no Content-Type at all, given here
  // as `null`.
  it.each<[string | null, boolean]>([
    ['application/json; charset=utf-8', false],
    ['application/json;charset=UTF-8', false],
    ['application/json; charset="utf-8"', false],
    ['application/json', true],
    ['application/json; charset=utf8', true],
    ['application/json; charset=iso-8859-1', true],
    ['text/plain', true],
    [null, true],
    // Not a media type at all: the document fails, and that says it.
    ['application/json; charset', false],
  ])('Content-Type %s: warned %s', (contentType, warned) => {
    const warning = charsetWarning(contentType);
    expect(warning !== undefined).toBe(warned);
    if (warning !== undefined)
      expect(warning.message).toContain('send `Content-Type: application/json; charset=utf-8`');
  });

  it('names what the host sends', () => {
    expect(charsetWarning('application/json')?.message).toBe(
      'the host names no charset=utf-8 (Content-Type: application/json): send `Content-Type: application/json; charset=utf-8`',
    );
  });
});

describe('the size warning', () => {
  // The limit itself is still allowed. One byte more already warns, though the rounded size in the
  // message reads 1.0 MiB.
  it.each([
    [largeDocumentBytes, undefined],
    [largeDocumentBytes + 1, 'the document is 1.0 MiB, over 1 MiB: slow to arrive on a weak network'],
    [3.5 * largeDocumentBytes, 'the document is 3.5 MiB, over 1 MiB: slow to arrive on a weak network'],
  ])('%i bytes', (bytes, message) => {
    expect(sizeWarning(bytes)?.message).toBe(message);
  });
});

describe('the warnings of a read document', () => {
  // Takes the services through JSON text, the reader and the walk, as a real document would go,
  // and keeps just the kind and place of each warning.
  const warningsOf = (services: object[]) =>
    walkWarnings(walkServices(readJson(JSON.stringify({ services })))).map(({ kind, place }) => [kind, place]);
  const service = (id: number | string, description = 'D') => ({ id, name: 'N', description });

  it('warns about each text longer than the app draws whole, with its place', () => {
    // 2,000 times "word " makes 10,000 characters, and the "x" makes it 10,001, one more than the
    // app draws whole.
    const long = 'word '.repeat(shownTextLimit / 5) + 'x';
    expect(warningsOf([service(1, 'x'.repeat(shownTextLimit)), service(2, long)])).toEqual([
      ['long-text', 'services[1].description'],
    ]);
    expect(walkWarnings(walkServices(readJson(JSON.stringify({ services: [service(2, long)] }))))[0]?.message).toBe(
      'services[0].description: 10,001 characters, more than the 10,000 the app draws whole: it shows the start, cut at a word and ended with "…"',
    );
  });

  it('warns about a service whose id an earlier one has, by value', () => {
    // Written out as text because `JSON.stringify` turns -0 into `0`, which would lose the case
    // under test.
    const text =
      '{"services":[{"id":0,"name":"A","description":"D"},{"id":10,"name":"B","description":"D"},{"id":-0,"name":"C","description":"D"},{"id":0,"name":"E","description":"D"}]}';
    const warnings = walkWarnings(walkServices(readJson(text)));
    // -0 and 0 are the same id by value, while the message shows the id as it was written. The
    // last service is reported against `services[0]`, the first to have the id, not against the
    // repeat before it.
    expect(warnings.map((warning) => warning.message)).toEqual([
      'services[2].id: -0, the same id as services[0]',
      'services[3].id: 0, the same id as services[0]',
    ]);
  });

  it('takes only what keeps its rule: a broken id is a mistake, not a repeated id', () => {
    // The string "1" is a broken id and is left out of the comparison. The third service has a
    // broken description but a sound id, which still counts as a repeat of the first.
    expect(warningsOf([service(1), service('1'), { id: 1, name: 'N', description: 2 }])).toEqual([
      ['duplicate-id', 'services[2].id'],
    ]);
  });
});
