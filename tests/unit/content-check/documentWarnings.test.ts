/*
 * Checks the advice given on documents the app can read: on the header they arrive with, on their
 * size and on what their records hold. The header and size checks take a bare value and return one
 * warning or undefined. The record checks parse JSON text with `readJson`, walk it as services or
 * as an office directory, and hand both the walk and the parsed document to `walkWarnings`, which
 * returns a list. Many expected messages are written out in full, so a changed limit or wording
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { shownTextLimit } from '../../../src/components/shownText';
import { readJson } from '../../../src/content/jsonReader';
import { walkOfficeDirectory, walkServices } from '../../../scripts/content-check/documentWalk';
import {
  charsetWarning,
  largeDocumentBytes,
  mostBranchOfficesShown,
  sizeWarning,
  walkWarnings,
} from '../../../scripts/content-check/documentWarnings';

describe('the charset warning', () => {
  // The charset name matches in either case and with or without quotes. `utf8` without its hyphen
  // is warned about, and so is a missing header.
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
  // The limit itself draws no warning. One byte more does, although the size still rounds to 1.0
  // MiB.
  it.each([
    [largeDocumentBytes, undefined],
    [largeDocumentBytes + 1, 'the document is 1.0 MiB, over 1 MiB: slow to arrive on a weak network'],
    [3.5 * largeDocumentBytes, 'the document is 3.5 MiB, over 1 MiB: slow to arrive on a weak network'],
  ])('%i bytes', (bytes, message) => {
    expect(sizeWarning(bytes)?.message).toBe(message);
  });
});

describe('the warnings of a read document', () => {
  const servicesWarnings = (text: string) => {
    const document = readJson(text);
    return walkWarnings(walkServices(document), document);
  };
  const warningsOf = (services: object[]) =>
    servicesWarnings(JSON.stringify({ services })).map(({ kind, place }) => [kind, place]);
  // The id may be a string so that a test can build a record that breaks the id rule.
  const service = (id: number | string, description = 'D') => ({ id, name: 'N', description });

  it('warns about each text longer than the app draws whole, with its place and record', () => {
    // Five characters repeated `shownTextLimit / 5` times fill the limit of 10,000 exactly, and
    // the final x makes 10,001. Service 1 stops at the limit and so gets no warning.
    const long = 'word '.repeat(shownTextLimit / 5) + 'x';
    expect(warningsOf([service(1, 'x'.repeat(shownTextLimit)), service(2, long)])).toEqual([
      ['long-text', 'services[1].description'],
    ]);
    expect(servicesWarnings(JSON.stringify({ services: [service(2, long)] }))[0]).toMatchObject({
      record: 'service 1 (id 2, "N")',
      message:
        'service 1 (id 2, "N"): "description" has 10,001 characters, more than the 10,000 the app draws whole: it shows the start, cut at a word and ended with "…"; shorten it',
    });
  });

  it('warns about a service whose id an earlier one has, by value, naming both', () => {
    // Written by hand because `JSON.stringify` turns -0 into 0. Both count as the id of service 1,
    // and service 4 is paired with that first holder, not with service 3.
    const text =
      '{"services":[{"id":0,"name":"A","description":"D"},{"id":10,"name":"B","description":"D"},{"id":-0,"name":"C","description":"D"},{"id":0,"name":"E","description":"D"}]}';
    expect(servicesWarnings(text).map((warning) => warning.message)).toEqual([
      'service 3 (id -0, "C"): the same id as service 1 (id 0, "A"): give each service its own "id"',
      'service 4 (id 0, "E"): the same id as service 1 (id 0, "A"): give each service its own "id"',
    ]);
  });

  it('takes only what keeps its rule: a broken id is a mistake, not a repeated id', () => {
    // The string "1" does not repeat the number 1. The third record has a bad description but a
    // sound id, so its id still counts as repeated.
    expect(warningsOf([service(1), service('1'), { id: 1, name: 'N', description: 2 }])).toEqual([
      ['duplicate-id', 'services[2].id'],
    ]);
  });
});

describe('the warnings of a read office directory', () => {
  const directory = (branches: object[], headOffice: object = { location: 'HQ', mobile: '1' }) => {
    const document = readJson(JSON.stringify({ headOffice, branchOffices: branches }));
    return walkWarnings(walkOfficeDirectory(document), document);
  };
  const branches = (count: number) => Array.from({ length: count }, (_, i) => ({ location: `B${i}`, mobile: '1' }));

  // The limit is inclusive: a warning starts at one office more.
  it.each([
    [mostBranchOfficesShown, []],
    [mostBranchOfficesShown + 1, ['many-offices']],
  ])('%i branch offices: %j', (count, kinds) => {
    expect(directory(branches(count)).map((warning) => warning.kind)).toEqual(kinds);
  });

  it('says how many branch offices there are, and what a phone should list', () => {
    expect(directory(branches(5000))[0]?.message).toBe(
      '5,000 branch offices, more than the 500 a phone should list: the Branch and Contact screens grow slow to open and long to scroll; keep the offices trainees need',
    );
  });

  it('names an optional key the app skips for its spelling, but not a key it reads or one far off', () => {
    // `ID` and `Telephone` differ in case, `emial` by two swapped letters. The second branch
    // office already has `telephone`, so its `Telephone` goes unreported, and `fax` is near no
    // key.
    const warnings = directory(
      [
        { location: 'North Branch', mobile: '1', Telephone: '2', emial: 'a@b.c' },
        { location: 'South', mobile: '1', telephone: '2', Telephone: '3', fax: '4' },
      ],
      { location: 'HQ', mobile: '1', ID: 7 },
    );
    expect(warnings.map(({ kind, place, record }) => [kind, place, record])).toEqual([
      ['misspelled-key', 'headOffice.ID', 'the head office ("HQ")'],
      ['misspelled-key', 'branchOffices[0].Telephone', 'branch office 1 ("North Branch")'],
      ['misspelled-key', 'branchOffices[0].emial', 'branch office 1 ("North Branch")'],
    ]);
    expect(warnings[1]?.message).toBe(
      'branch office 1 ("North Branch"): the app skips the key "Telephone", as keys are read exactly as written, and finds no "telephone": write it "telephone"',
    );
  });
});
