// The checker's words for each kind of mistake, on the failure the app's own reading ends with: where it
// is, as a text editor counts, or which record, counted from 1 and named; and what to do.
import { describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { type DocumentName, buildRecords } from '../../../src/content/reading/documentReading';
import { JsonTypeError } from '../../../src/models/jsonRules';
import { explainMistake } from '../../../scripts/content-check/mistakeWords';
import { readAnswer } from '../../../scripts/content-check/readDocument';
import { nearKey } from '../../../scripts/content-check/nearKeys';
import { shortText } from '../../../scripts/content-check/recordNames';

/**
 * The default header of `explained`, so that a failure comes from the body and not from its
 * content type.
 */
const utf8Json = 'application/json; charset=utf-8';

/** The app's first failure on the body, explained as the checker reports it. */
function explained(name: DocumentName, body: string | Uint8Array, contentType = utf8Json) {
  // Text is encoded as UTF-8. Bytes pass through untouched, which lets a test hand over a body in
  // another encoding.
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  try {
    buildRecords(name, bytes, contentType);
  } catch (error) {
    // Only a `JsonTypeError` carries the path of a value. Syntax and encoding failures go on with
    // a null place, so their position has to come from elsewhere than a path.
    const found = { place: error instanceof JsonTypeError ? error.path : null, description: describeFailure(error) };
    return explainMistake(found, readAnswer(name, { status: 200, contentType, body: bytes }));
  }
  // Stands outside the `try`, so a body that reads without failure breaks the test instead of
  // being caught and explained as a mistake.
  throw new Error('the app reads the document');
}

/**
 * Each argument is one line of the document, so an expected line number is the argument's place in
 * the call, and a column is counted within that argument.
 */
const lines = (...text: string[]) => text.join('\n');
const service = (fields: string) => `{"services":[${fields}]}`;
/**
 * 41 characters long, which the expected columns rely on: indented by four it ends at column 45,
 * and a comma after it stands at column 46.
 */
const fine = '{"id":1,"name":"Drill","description":"D"}';

describe('the words for a syntax mistake', () => {
  // Each row holds a title, the document, the line and column, and the words after them. For a
  // stray comma the position is that of the bracket where reading stopped, while the words point
  // back to the comma to remove. In the last row the T is at column 59 only if the mark at the
  // start counts as nothing and the medal as one column, though it takes two UTF-16 units.
  it.each<[string, string, number, number, string]>([
    [
      'a comma after the last service',
      lines('{', '  "services": [', `    ${fine},`, '  ]', '}'),
      4,
      3,
      '"]" follows a comma: remove the comma at line 3, column 46, since nothing follows the last item of a list',
    ],
    [
      'a comma after the last key',
      lines('{"services": [', '  {"id": 1, "name": "A", "description": "D",}', ']}'),
      2,
      45,
      '"}" follows a comma: remove the comma at line 2, column 44, since nothing follows the last item of an object',
    ],
    [
      'no comma between two services',
      lines('{"services": [', `  ${fine}`, `  ${fine}`, ']}'),
      3,
      3,
      '"," or "]" expected, found "{": a comma is missing between two items; put one after line 2, column 43',
    ],
    [
      'lines broken by CR LF, counted once',
      lines('{\r', '  "services": [\r', "    {'id': 1}\r", '  ]\r', '}'),
      3,
      6,
      'keys and texts are written between double quotes "…", not single ones',
    ],
    [
      'a document cut short',
      lines('{"services": [', `  ${fine}`),
      2,
      44,
      'the document ends too early: a closing "}", "]" or \'"\' is missing',
    ],
    [
      'a text broken across two lines',
      lines('{"services": [{"id": 1, "name": "Basic', 'Training", "description": "D"}]}'),
      1,
      39,
      "a text runs past the end of its line: close it with '\"' on the line, or write a line break as \\n",
    ],
    [
      'a letter outside the BMP counts as one column, and a BOM as none',
      '\uFEFF{"services": [{"id": 1, "name": "🎖 Drill", "description": True}]}',
      1,
      59,
      '"T": texts are written between double quotes, and true, false and null in small letters',
    ],
  ])('%s', (_, text, line, column, words) => {
    const mistake = explained('services', text);
    expect(mistake).toMatchObject({ line, column, message: `line ${line}, column ${column}: ${words}` });
    // The description keeps the app's own wording, with a plain offset into the text, next to the
    // editor's line and column in the message.
    expect(mistake.description).toMatch(/^Format error: the body is not JSON: .* at position \d+$/);
  });

  it('names an empty file as one', () => {
    // An empty body has no character to point at, so the message carries no line and column. It
    // shows the outline of the document asked for instead.
    expect(explained('faqs', '').message).toBe('the file is empty: it must hold the document, {"faqs": […]}');
  });
});

describe('the words for a file that is not UTF-8', () => {
  // Encodes by hand, two bytes for each unit: "{" (0x7b) becomes 7b 00 in little-endian order and
  // 00 7b in big-endian order. The mark 0xfeff goes through the same split and so comes out as ff
  // fe or fe ff. `charCodeAt(0)` takes one unit per character, so the text must hold no character
  // outside the BMP.
  const utf16 = (text: string, littleEndian: boolean, bom: boolean) => {
    const bytes = [...(bom ? [0xfeff] : []), ...[...text].map((c) => c.charCodeAt(0))].flatMap((unit) =>
      littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff],
    );
    return Uint8Array.from(bytes);
  };
  const text = '{"faqs":[{"question":"Où?","answer":"Ici"}]}';

  // The advice is the same in each case, with or without a mark and in either byte order.
  it.each([
    ['UTF-16 little-endian with its mark, as Windows saves "Unicode"', utf16(text, true, true)],
    ['UTF-16 big-endian with its mark', utf16(text, false, true)],
    ['UTF-16 without a mark, whose zero bytes read as UTF-8', utf16(text, true, false)],
  ])('%s', (_, body) => {
    expect(explained('faqs', body).message).toBe(
      'the file is saved as UTF-16, not UTF-8: open it in your text editor and save it as UTF-8',
    );
  });

  it('names Latin-1, the letter and its line and column', () => {
    // In Latin-1 "é" is the single byte e9. The first line takes 10 bytes with its line break and
    // 18 more come before the letter, which gives byte offset 28 counted from 0, and column 19
    // counted from 1.
    const body = Buffer.from('{"faqs":[\n  {"question":"Caf\xe9?","answer":"A"}]}', 'latin1');
    expect(explained('faqs', body)).toMatchObject({
      line: 2,
      column: 19,
      message:
        'line 2, column 19: "é" is not UTF-8: the file looks saved as Latin-1 (ISO-8859-1 or Windows-1252): open it in your text editor and save it as UTF-8',
      description: 'Format error: the body is not valid UTF-8: malformed sequence at byte offset 28',
    });
  });
});

describe('the words for a broken rule', () => {
  // The head office is sound, so a failure can come only from the branch offices passed in.
  const offices = (branches: string) => `{"headOffice":{"location":"HQ","mobile":"1"},"branchOffices":[${branches}]}`;
  // Four sound questions to put before a broken one: the path then says `faqs[4]`, and the words
  // must say question 5.
  const questions = Array.from({ length: 4 }, (_, i) => `{"question":"Q${i + 1}","answer":"A"}`).join(',');

  // Each row holds a title, the document's name, its text, the record expected and the words. The
  // record is undefined when the mistake lies in the document itself and not in one of its
  // entries. A record's name uses the fields that can be used: an id of 7.0 is shown as written,
  // an id between quotes is left out, and a name under the key "Name" still serves.
  it.each<[string, DocumentName, string, string | undefined, string]>([
    [
      'a service counted from 1 and named by its id and name',
      'services',
      service(`${fine},${fine},{"id":12,"name":"Basic Training","description":7}`),
      'service 3 (id 12, "Basic Training")',
      'service 3 (id 12, "Basic Training"): "description" must be a text in double quotes, found the integer 7: put it between double quotes: "7"',
    ],
    [
      'an id written as a real number',
      'services',
      service('{"id":7.0,"name":"Drill","description":"D"}'),
      'service 1 (id 7.0, "Drill")',
      'service 1 (id 7.0, "Drill"): "id" must be a whole number, found the real number 7.0: write it 7',
    ],
    [
      'an id between quotes',
      'services',
      service('{"id":"12","name":"Drill","description":"D"}'),
      'service 1 ("Drill")',
      'service 1 ("Drill"): "id" must be a whole number, found the string "12": write it without the quotes: 12',
    ],
    [
      'a missing required field, named',
      'services',
      service('{"id":4,"name":"Drill"}'),
      'service 1 (id 4, "Drill")',
      'service 1 (id 4, "Drill"): "description" is missing: every service needs one, a text in double quotes',
    ],
    [
      'a field one letter off',
      'services',
      service('{"id":4,"name":"Drill","descripton":"D"}'),
      'service 1 (id 4, "Drill")',
      'service 1 (id 4, "Drill"): "description" is missing; "descripton" is there instead, and the app reads keys exactly as written: write it "description"',
    ],
    [
      'a key in the wrong case, whose record is still named by it',
      'services',
      service('{"id":4,"Name":"Drill","description":"D"}'),
      'service 1 (id 4, "Drill")',
      'service 1 (id 4, "Drill"): "name" is missing; "Name" is there instead, and the app reads keys exactly as written: write it "name"',
    ],
    [
      'a required text set to null',
      'services',
      service('{"id":4,"name":null,"description":"D"}'),
      'service 1 (id 4)',
      'service 1 (id 4): "name" must be a text in double quotes, found null: every service needs one',
    ],
    [
      'a service that is null',
      'services',
      service(`${fine},null`),
      'service 2',
      'service 2 must be an object {…} with its keys, found null: remove it, or write the service in full',
    ],
    [
      'a branch office named by its location, cut after a word',
      'officeDirectory',
      offices(`{"location":"HQ annex","mobile":"1"},{"location":"North Branch, 12 Harbour Road","mobile":5550120}`),
      'branch office 2 ("North Branch, 12 …")',
      'branch office 2 ("North Branch, 12 …"): "mobile" must be a text in double quotes, found the integer 5550120: put it between double quotes: "5550120"',
    ],
    [
      'the head office',
      'officeDirectory',
      '{"headOffice":{"id":1.5,"location":"Main Gate","mobile":"1"},"branchOffices":[]}',
      'the head office ("Main Gate")',
      'the head office ("Main Gate"): "id" must be a whole number (or be left out), found the real number 1.5: write a whole number, with no decimal point',
    ],
    [
      'a question counted from 1 and named by its question',
      'faqs',
      `{"faqs":[${questions},{"question":"How do I apply?","answer":false}]}`,
      'question 5 ("How do I apply?")',
      'question 5 ("How do I apply?"): "answer" must be a text in double quotes, found the boolean false: put it between double quotes: "false"',
    ],
    [
      'a document key in the wrong case',
      'services',
      `{"Services":[${fine}]}`,
      undefined,
      'the document has no "services"; "Services" is there instead, and the app reads keys exactly as written: write it "services"',
    ],
    [
      'a document key missing with no near one',
      'officeDirectory',
      '{"branchOffices":[]}',
      undefined,
      'the document has no "headOffice": add it, an object {…}',
    ],
    [
      'a list that is not one',
      'faqs',
      '{"faqs":{"question":"Q","answer":"A"}}',
      undefined,
      '"faqs" must be a list […], found an object',
    ],
    [
      'a document that is not an object',
      'services',
      `[${fine}]`,
      undefined,
      'the document must be an object, written {"services": […]}, found an array',
    ],
  ])('%s', (_, name, text, record, words) => {
    const mistake = explained(name, text);
    // These documents are written on a single line, so the column is taken from the result here.
    // The table after this one pins exact positions.
    expect(mistake.line).toBe(1);
    expect(mistake.message).toBe(`line 1, column ${mistake.column}: ${words}`);
    expect(mistake.record).toBe(record);
    expect(mistake.description).toMatch(/^Type error: /);
  });

  it.each<[string, DocumentName, string, number, number]>([
    [
      'a value that breaks its rule, on its own line',
      'services',
      lines(
        '{"services": [',
        `  ${fine},`,
        '  {',
        '    "id": 2,',
        '    "name": 5,',
        '    "description": "D"',
        '  }',
        ']}',
      ),
      5,
      13,
    ],
    [
      'a missing key, at the record that lacks it',
      'services',
      lines('{"services": [', '  {"id": 2, "name": "N"}', ']}'),
      2,
      3,
    ],
    [
      'a key written twice, at the value the reader keeps',
      'faqs',
      lines('{"faqs": [{"question": "Q",', ' "answer": "A",', ' "answer": 7}]}'),
      3,
      12,
    ],
    [
      'past texts that hold brackets, commas and escaped quotes',
      'faqs',
      lines('{"faqs": [{"question": "[a, {b}] \\"c\\"", "answer": "]"},', '{"question": "Q", "answer": null}]}'),
      2,
      29,
    ],
    [
      'an element that is not an object',
      'officeDirectory',
      lines('{"headOffice": {"location": "HQ", "mobile": "1"},', '"branchOffices": [', '  7]}'),
      3,
      3,
    ],
    [
      'a key in the wrong case, at the key written instead',
      'services',
      lines('{"services": [', '  {"id": 2,', '   "Name": "N", "description": "D"}', ']}'),
      3,
      4,
    ],
    ['a document key one letter off, at that key', 'faqs', lines('{', '  "$schema": "x",', '  "faq": []', '}'), 3, 3],
    ['a document key that is missing, at the document', 'faqs', lines('', '  {"questions": []}'), 2, 3],
  ])('names the line and column of %s', (_, name, text, line, column) => {
    expect(explained(name, text)).toMatchObject({ line, column });
  });
});

describe('the words for an answer the app cannot read', () => {
  // With a status other than 200 the status decides the words. A 404 gets advice to publish the
  // file, while a 403 is only reported as failing the document.
  it.each<[string, number, string, string]>([
    [
      'a missing file',
      404,
      'Exception: Failed to load services',
      'the host answered status 404, not 200: publish the file at this address',
    ],
    [
      'a refused one',
      403,
      'Exception: Failed to load services',
      'the host answered status 403, not 200: the app fails the document',
    ],
  ])('%s', (_, status, description, message) => {
    // The body is empty and no place is known, so the words can draw only on the status and the
    // description.
    const read = readAnswer('services', { status, contentType: 'text/plain', body: new Uint8Array() });
    expect(explainMistake({ place: null, description }, read).message).toBe(message);
  });

  it('says a document is too large without the address it was fetched from', () => {
    // The limit is repeated in the message, but the address in brackets must be dropped.
    const description = 'The document is larger than 16 MiB (GET http://127.0.0.1:4000/main/faq.json)';
    // Only the name is given, with no status or body, as no answer was read to the end.
    expect(explainMistake({ place: null, description }, { name: 'faqs' }).message).toBe(
      'the document is larger than 16 MiB, the most the app reads: make it smaller',
    );
  });
});

describe('the key an editor meant', () => {
  // A difference in case alone wins over a letter off, whatever else is in the list. One letter
  // missing, added, swapped with its neighbour or replaced still counts as near, while `srvcs`,
  // three letters short, does not. The wanted key itself is no near key, so `name` yields
  // undefined.
  it.each<[string[], string, string | undefined]>([
    [['Services'], 'services', 'Services'],
    [['SERVICES', 'servics'], 'services', 'SERVICES'],
    [['servics'], 'services', 'servics'],
    [['servicess'], 'services', 'servicess'],
    [['sevrices'], 'services', 'sevrices'],
    [['serviced'], 'services', 'serviced'],
    [['srvcs'], 'services', undefined],
    [['Id'], 'id', 'Id'],
    // Too short for a letter off to mean anything.
    [['ic'], 'id', undefined],
    [['name'], 'name', undefined],
  ])('among %j, for "%s": %s', (keys, wanted, meant) => {
    expect(nearKey(keys, wanted)).toBe(meant);
  });

  it('never takes a key the record reads for another', () => {
    // The third argument lists the keys the record reads. `mobile` is one letter from `mobil` but
    // is in that list, so the choice falls on `Mobile`, which is not.
    expect(nearKey(['mobile', 'Mobile'], 'mobil', ['mobile'])).toBe('Mobile');
  });
});

describe('a record text in its name', () => {
  // A text with spaces is cut after a whole word, with a space before the "…". A single long word
  // is cut after 24 letters, with no space. Line breaks and runs of spaces become one space, and
  // those at the ends are dropped.
  it.each([
    ['How do I apply?', 'How do I apply?'],
    ['North Branch, 12 Harbour Road', 'North Branch, 12 …'],
    ['Supercalifragilisticexpialidocious', 'Supercalifragilisticexpi…'],
    ['  Two\n lines  ', 'Two lines'],
  ])('%j is shown as %j', (text, shown) => {
    expect(shortText(text)).toBe(shown);
  });
});
