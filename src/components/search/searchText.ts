// How a query meets a text: both are folded so that case, accents, letter width and invisible characters
// do not count ("cafe" finds "Café", "ZURICH" finds "Zürich", "ｆｉｒｓｔ" finds "first", "combat" finds
// "Com\u00ADbat"), and the parts of the text that match are found again in the text as it was written.

const asciiOnly = /^\p{ASCII}*$/u;
const combiningMarks = /\p{M}/gu;
const finalSigma = /ς/g;
/**
 * Characters that draw nothing inside a word and only hint at how to break or join it: the soft hyphen,
 * the zero-width space, non-joiner and joiner, and the word joiner. A name typed with one is read without it.
 */
const invisibles = /[\u00AD\u200B-\u200D\u2060]/g;

/**
 * `text` as a search compares it: compatibility decomposition (accents come apart, wide and narrow
 * letters become plain ones), the combining marks and invisible characters left out, then upper then
 * lower case, which folds "ß" into "ss" as well. Lowering a whole text turns a word's last sigma into "ς": that is folded too,
 * so that a text folded whole reads exactly as one folded a character at a time.
 */
export function foldText(text: string): string {
  if (asciiOnly.test(text)) return text.toLowerCase();
  return text
    .normalize('NFKD')
    .replace(combiningMarks, '')
    .replace(invisibles, '')
    .toUpperCase()
    .toLowerCase()
    .replace(finalSigma, 'σ');
}

/** The words of a query, folded; none for a blank query. */
export function searchWords(query: string): readonly string[] {
  return [...new Set(foldText(query).split(/\s+/u))].filter((word) => word !== '');
}

/**
 * A record's texts folded and laid end to end, a line break between them: a word of a query holds no blank,
 * so it never reaches from one text into the next.
 */
export function haystackOf(texts: readonly string[]): string {
  return texts.map(foldText).join('\n');
}

/** Whether every word occurs in the haystack. */
export function matchesEvery(haystack: string, words: readonly string[]): boolean {
  // A plain loop: a first key looks through every record.
  for (const word of words) if (!haystack.includes(word)) return false;
  return true;
}

/** Whether any of the words occurs in `text`. */
export function occursIn(text: string, words: readonly string[]): boolean {
  const folded = foldText(text);
  return words.some((word) => folded.includes(word));
}

/** A text folded, with where in the original text each of its code units came from. */
interface FoldedText {
  readonly folded: string;
  /**
   * The start, in the original, of the character the unit came from; none where folding left every
   * character where it was (the unit's own place).
   */
  readonly starts?: readonly number[];
  /** The end of that character, with the marks that were left out after it. */
  readonly ends?: readonly number[];
}

function foldedWithOrigins(text: string): FoldedText {
  if (asciiOnly.test(text)) return { folded: text.toLowerCase() };
  let folded = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let lastCharacterAt = 0;
  let at = 0;
  for (const character of text) {
    const end = at + character.length;
    const units = foldText(character);
    if (units === '') {
      // A mark or an invisible character left out belongs to the character before it: a match on that
      // letter takes its accent too, and a match on a word takes the soft hyphens inside it.
      for (let unit = lastCharacterAt; unit < folded.length; unit++) ends[unit] = end;
    } else {
      lastCharacterAt = folded.length;
      folded += units;
      for (let unit = 0; unit < units.length; unit++) {
        starts.push(at);
        ends.push(end);
      }
    }
    at = end;
  }
  return { folded, starts, ends };
}

/** A run of a text, marked where the search matched it. */
export interface TextPart {
  readonly text: string;
  readonly marked: boolean;
}

type Range = readonly [start: number, end: number];

/** Ranges in order, those that overlap or touch made one. */
function merged(ranges: readonly Range[]): Range[] {
  const sorted = [...ranges].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const result: [number, number][] = [];
  for (const [start, end] of sorted) {
    const last = result.at(-1);
    if (last !== undefined && start <= last[1]) last[1] = Math.max(last[1], end);
    else result.push([start, end]);
  }
  return result;
}

/** Where each word occurs in the folded text, overlapping occurrences included. */
function occurrences(folded: string, words: readonly string[]): Range[] {
  const ranges: Range[] = [];
  for (const word of words) {
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      ranges.push([at, at + word.length]);
    }
  }
  return ranges;
}

/**
 * `text` cut into runs, those where a word of the search occurs marked, as positions of the text as it was
 * written: a folded match maps back to the whole characters it came from ("ß" for "ss", "é" for "e").
 */
export function markedParts(text: string, words: readonly string[]): readonly TextPart[] {
  if (words.length === 0) return [{ text, marked: false }];
  const { folded, starts, ends } = foldedWithOrigins(text);
  const found = merged(occurrences(folded, words)).map(([start, end]): Range => [
    starts === undefined ? start : (starts[start] ?? 0),
    ends === undefined ? end : (ends[end - 1] ?? text.length),
  ]);
  const parts: TextPart[] = [];
  let at = 0;
  for (const [start, end] of merged(found)) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at), marked: false });
  return parts;
}
