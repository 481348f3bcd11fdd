/*
 * Checks the text that the desk's formatter produces, built from the same `contentFiles` as the
 * desk's forms. The stored documents must survive reading and writing unchanged; small hand-made
 * documents then pin down key order, empty values and layout one at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentFiles } from '../../../desk/src/deskConfig';
import { documentFormat } from '../../../desk/src/documentFormat';

const format = documentFormat(contentFiles);
const contentFolder = join(import.meta.dirname, '..', '..', '..', 'content');

describe('the format the desk writes documents in', () => {
  it.each(contentFiles.map((file) => [file.file] as const))(
    '%s, read and written unchanged, is the same text byte for byte',
    (path) => {
      const text = readFileSync(join(contentFolder, path), 'utf8');
      expect(format.toFile(format.fromFile(text) as object)).toBe(text);
    },
  );

  it('writes keys in the document order, keys it does not edit first, whatever order the form left them in', () => {
    // Both levels are out of order on purpose. `note` is not a field of the form, so it goes
    // first, while `id` is one and moves from last place to its own.
    const data = {
      branchOffices: [{ mobile: '2', location: 'North', note: 'kept', telephone: '1', id: 7 }],
      headOffice: { email: 'e', mobile: 'm', location: 'Head' },
      $schema: '../schemas/corvane_training_branch.schema.json',
    };
    // Parsing keeps the order of these keys, so `Object.keys` shows the order in which they were
    // written.
    const written = JSON.parse(format.toFile(data));
    expect(Object.keys(written)).toEqual(['$schema', 'headOffice', 'branchOffices']);
    expect(Object.keys(written.headOffice)).toEqual(['location', 'mobile', 'email']);
    expect(Object.keys(written.branchOffices[0])).toEqual(['note', 'id', 'location', 'telephone', 'mobile']);
  });

  it.each([
    ['an emptied telephone', { telephone: '' }, 'telephone'],
    ['an emptied e-mail', { email: '' }, 'email'],
    ['an emptied id', { id: '' }, 'id'],
  ])('leaves out an optional field left empty: %s', (_case, change, key) => {
    // `change` is spread last and so empties just one value. The same office stands as head and as
    // branch, which covers a nested object and a list.
    const office = { id: 3, location: 'North', telephone: '1', mobile: '2', email: 'e', ...change };
    const written = JSON.parse(format.toFile({ headOffice: office, branchOffices: [office] }));
    expect(written.headOffice).not.toHaveProperty(key);
    expect(written.branchOffices[0]).not.toHaveProperty(key);
  });

  it('keeps an emptied required field, a null the file had and whole numbers as they are', () => {
    // Only an empty string in an optional field is dropped: `location` is required and null is not
    // an empty string, so both stay.
    const text = format.toFile({
      headOffice: { id: 100, location: '', telephone: null, mobile: '1' },
      branchOffices: [],
    });
    // The comma directly after the number rules out a longer one or added decimals.
    expect(text).toContain('"id": 100,');
    expect(text).toContain('"location": "",');
    expect(text).toContain('"telephone": null,');
  });

  it('writes two-space indents and ends with one newline', () => {
    expect(format.toFile({ faqs: [{ question: 'Q', answer: 'A' }] })).toBe(
      '{\n  "faqs": [\n    {\n      "question": "Q",\n      "answer": "A"\n    }\n  ]\n}\n',
    );
  });
});
