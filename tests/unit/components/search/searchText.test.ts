/*
 * Checks both uses of one folding of text: finding records, where haystackOf and searchWords feed
 * matchesEvery, and drawing them, where markedParts splits the original text into marked and
 * unmarked runs. Tables of examples come first; random strings then check that marking loses no
 * character and that a word found in the folded text is also marked in the original.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  foldText,
  haystackOf,
  markedParts,
  matchesEvery,
  searchWords,
} from '../../../../src/components/search/searchText';

/** Whether a record with these texts is found by the query. */
const finds = (query: string, ...texts: string[]) => matchesEvery(haystackOf(texts), searchWords(query));

/** The text with its marked runs in brackets: "Die [Straße]". */
const drawn = (text: string, query: string) =>
  markedParts(text, searchWords(query))
    .map((part) => (part.marked ? `[${part.text}]` : part.text))
    .join('');

describe('searchWords', () => {
  it.each([
    ['a blank query, no words', '  \t ', []],
    ['words folded, split on any blank', ' Café\u3000ＺＵＲＩＣＨ\n', ['cafe', 'zurich']],
    ['a word given twice, once', 'aid AID', ['aid']],
  ])('gives %s', (_case, query, words) => {
    expect(searchWords(query)).toEqual(words);
  });
});

describe('matchesEvery', () => {
  // Each invisible character adds three rows: in the text, in the query and beside an accent.
  // 'trainingtrucks' must not be found, so the haystack has to keep its texts apart.
  it.each([
    ['case', 'DRIVER', ['Driver training'], true],
    ['accents left out of the query', 'cafe', ['Café'], true],
    ['accents left out of the text', 'café', ['CAFE'], true],
    ['wide letters in the query', 'ＺＵＲＩＣＨ', ['Zürich'], true],
    ['wide letters in the text', 'zurich', ['ＺＵＲＩＣＨ'], true],
    ['a sharp s against a double s', 'STRASSE', ['Hauptstraße'], true],
    ['a final sigma against a plain one', 'οδοσ', ['ΟΔΟΣ'], true],
    ['part of a word', 'rain', ['Driver training'], true],
    ['two words, one in each text', 'driver zürich', ['Driver training', 'Trucks in Zürich'], true],
    ['two words, one missing', 'driver paris', ['Driver training', 'Trucks in Zürich'], false],
    ...(
      [
        ['a soft hyphen', '\u00AD'],
        ['a zero-width space', '\u200B'],
        ['a zero-width non-joiner', '\u200C'],
        ['a zero-width joiner', '\u200D'],
        ['a word joiner', '\u2060'],
      ] as const
    ).flatMap(([name, invisible]): [string, string, string[], boolean][] => [
      [`${name} in the text`, 'combat', [`Com${invisible}bat drills`], true],
      [`${name} in the query`, `com${invisible}bat`, ['Combat drills'], true],
      [`${name} beside an accent`, 'cafe', [`Cafe\u0301${invisible}s`], true],
    ]),
    ['a word across two texts', 'trainingtrucks', ['Driver training', 'Trucks'], false],
    ['no match', 'welding', ['Driver training'], false],
  ])('%s', (_case, query, texts, found) => {
    expect(finds(query, ...texts)).toBe(found);
  });
});

describe('markedParts', () => {
  // Marks cover whole characters of the original: ß folds to ss, so 'stras' ends halfway through
  // it and all of ß is marked. In 'banana', 'ana' matches at 1 and 3 and 'nan' at 2, which join
  // into one run from 1 to 5. An invisible character before the first matched letter stays outside
  // the mark, one after the last goes inside.
  it.each([
    ['a match in its own case and accents', 'Café au lait, cafe', 'CAFE', '[Café] au lait, [cafe]'],
    ['wide letters as they were written', 'Ｚürich ＺＵＲＩＣＨ', 'zurich', '[Ｚürich] [ＺＵＲＩＣＨ]'],
    ['a sharp s matched by half', 'Straße', 'stras', '[Straß]e'],
    ['an accent written apart, with its letter', 'Cafe\u0301!', 'cafe', '[Cafe\u0301]!'],
    [
      'a word across its soft hyphens, hyphens and all',
      'Com\u00ADbat and com\u00ADbat',
      'combat',
      '[Com\u00ADbat] and [com\u00ADbat]',
    ],
    [
      'a word across joiners, from its first letter',
      '\u200DZero\u200Bwidth\u2060',
      'zerowidth',
      '\u200D[Zero\u200Bwidth\u2060]',
    ],
    ['part of a word that holds a soft hyphen', 'Com\u00ADbat', 'mba', 'Co[m\u00ADba]t'],
    ['each of two words', 'First aid for drivers', 'driver first', '[First] aid for [driver]s'],
    ['overlapping matches as one', 'banana', 'ana nan', 'b[anana]'],
    ['touching matches as one', 'Course', 'cou rse', '[Course]'],
    ['a match beside a pair of code units', '😀aid😀', 'aid', '😀[aid]😀'],
    ['nothing, where nothing matches', 'Driver training', 'welding', 'Driver training'],
    ['nothing, outside a search', 'Driver training', '', 'Driver training'],
  ])('marks %s', (_case, text, query, marked) => {
    expect(drawn(text, query)).toBe(marked);
  });

  it('keeps every character of the text, in order', () => {
    // The 'binary' unit draws from all of Unicode instead of plain ASCII, so combining marks and
    // characters of two code units turn up too.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary', maxLength: 4 }), (text, query) => {
        const parts = markedParts(text, searchWords(query));
        expect(parts.map((part) => part.text).join('')).toBe(text);
      }),
    );
  });

  it('marks something in every text a word is found in', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1 }), fc.nat(), fc.nat(), (text, from, length) => {
        const folded = foldText(text);
        // Cuts a word of one to four code units out of the folded text: for 'zurich' with from 8
        // and length 6, start is 2 and the word 'ric'. The text may fold to nothing, and Math.max
        // then avoids a remainder by zero.
        const start = from % Math.max(folded.length, 1);
        const word = folded.slice(start, start + 1 + (length % 4)).trim();
        // Drops the run instead of failing it: searchWords splits on blanks, so it yields no empty
        // word and none with a blank inside.
        fc.pre(word !== '' && !/\s/u.test(word));
        expect(markedParts(text, [word]).some((part) => part.marked)).toBe(true);
      }),
    );
  });
});
