/*
 * Checks that packed records can be copied between threads and turned back into equal records of
 * the right class. The document name picks the matching entry in three tables: the reader makes
 * records from bytes, the packer makes them ready for copying, and the reviver rebuilds them from
 * the copy.
 */
import { describe, expect, it } from 'vitest';
import { documentReaders, recordPackers, recordRevivers, type DocumentName } from '../../../src/content/reading/documentReaders';
import { FAQ } from '../../../src/models/faqmodel';
import { Office } from '../../../src/models/office';
import { ServiceModel } from '../../../src/models/servicemodel';

const utf8 = 'application/json; charset=utf-8';
const body = (document: unknown) => new TextEncoder().encode(JSON.stringify(document));

const documents: readonly (readonly [DocumentName, unknown, new (...args: never[]) => object])[] = [
  ['services', { services: [{ id: 1, name: 'Drill', description: '' }, { id: 2, name: 'Drill', description: 'Twice' }] }, ServiceModel],
  // Texts are cut out of one string by their lengths: empty texts, and characters of two code units.
  ['faqs', { faqs: [{ question: 'Q?', answer: 'A.' }, { question: '', answer: 'ü' }, { question: '🎖️ Medals?', answer: '' }] }, FAQ],
  [
    'officeDirectory',
    { headOffice: { location: 'Head', mobile: '1', telephone: '' }, branchOffices: [{ location: 'B', mobile: '2', email: null }] },
    Office,
  ],
];

describe('records sent back from the reading worker', () => {
  it.each(documents)('%s come back as the same records, an empty telephone still present', (name, document, record) => {
    const read = documentReaders[name](body(document), utf8);
    // The name is a union here, so TypeScript cannot tell which packer meets which records;
    // `never` satisfies them all. The pairing holds because the same `name` is used for reading,
    // packing and reviving.
    const revived: unknown = recordRevivers[name](structuredClone(recordPackers[name](read as never)));
    expect(revived).toEqual(read);
    const first = Array.isArray(revived) ? revived[0] : (revived as { headOffice: unknown }).headOffice;
    // Needed besides `toEqual`, which would also accept plain objects with the same values.
    expect(first).toBeInstanceOf(record);
  });
});
