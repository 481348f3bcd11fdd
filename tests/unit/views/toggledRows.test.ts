/*
 * Checks when rows toggled in a result list may stay toggled after the list is replaced. Row
 * positions are what is remembered, so they must still point to the same records.
 */
import { describe, expect, it } from 'vitest';
import { stillToggled } from '../../../src/views/faq/toggledRows';

describe('stillToggled', () => {
  // Records are compared by identity, so the spread copies in the refresh row count as new ones.
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => ({ name }));
  const first = [a, b];
  const kept = { list: first, view: 'nav', rows: new Set([1]) };

  // A longer list is accepted only under the same words and with its beginning unchanged: a, b, c,
  // d under 'nav' passes, a, b, c under 'navy' does not.
  it.each([
    ['the same list', true, first, 'nav'],
    // Typing on that finds the same records hands back the same list.
    ['the same list under other words', true, first, 'navi'],
    ['all that the words found, after the first of it', true, [a, b, c, d], 'nav'],
    ['another record at a toggled row', false, [a, c, d], 'nav'],
    ['other words that find more', false, [a, b, c], 'navy'],
    ['a refresh: the same texts in new records', false, [{ ...a }, { ...b }], 'nav'],
  ] as const)('%s: toggled rows kept %s', (_what, expected, list, view) => {
    expect(stillToggled(kept, list, view)).toBe(expected);
  });
});
