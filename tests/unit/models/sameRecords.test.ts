/*
 * Checks sameRecords, a deep comparison of lists, records and nested plain objects by content
 * instead of identity. Order, length, kind of record and the presence of a key all count.
 */
import { describe, expect, it } from 'vitest';
import { FAQ } from '../../../src/models/faqmodel';
import { sameRecords } from '../../../src/models/sameRecords';
import { ServiceModel } from '../../../src/models/servicemodel';

const service = (name: string, description = 'd') => new ServiceModel({ name, description });

describe('sameRecords', () => {
  // Some rows guard against shortcuts: a key holding undefined still counts as present, a
  // ServiceModel and an FAQ differ even with the same texts, and null and arrays need their own
  // check because typeof calls both 'object'.
  it.each<[string, unknown, unknown, boolean]>([
    ['two lists of equal records', [service('a'), service('b')], [service('a'), service('b')], true],
    ['a record that differs in one text', [service('a'), service('b')], [service('a'), service('b', 'x')], false],
    ['a list one record longer', [service('a')], [service('a'), service('b')], false],
    ['the same records in another order', [service('a'), service('b')], [service('b'), service('a')], false],
    [
      'records of another kind with the same texts',
      [service('q', 'a')],
      [new FAQ({ question: 'q', answer: 'a' })],
      false,
    ],
    ['nested directories', { head: { a: 1 }, rest: [{ a: 2 }] }, { head: { a: 1 }, rest: [{ a: 2 }] }, true],
    ['a field present on one side only', { a: 1 }, { a: 1, b: undefined }, false],
    ['an array against an object', [], {}, false],
    ['null against an object', null, {}, false],
  ])('tells %s', (_case, a, b, same) => {
    expect(sameRecords(a, b)).toBe(same);
  });
});
