// Where each place of a read document ("services[2].name") is written in its text, so that a broken rule,
// too, can be named by its line and column. The text is one the app's reader accepted, so it is valid
// JSON; the reader itself keeps no positions, and stays as fast as it is. One pass over the text notes
// every place a message can name: a document's keys, their elements, and the keys of those.

import { type TextPlace, textPlacer } from './textPlace';

/** The place of the whole document, as the app's rules name it. */
const documentPlace = 'the document';

/** Places deeper than this (inside a record's value) are never named. */
const deepestNamed = 3;

const blanks = new Set([' ', '\t', '\n', '\r']);

interface Written {
  /** Where the value starts. */
  readonly value: number;
  /** Where its key starts, for a value of an object. */
  readonly key?: number;
}

class Scanner {
  i = 0;
  readonly places = new Map<string, Written>();
  constructor(readonly text: string) {}

  blank(): void {
    while (blanks.has(this.text[this.i] ?? '')) this.i++;
  }

  /** Past a string whose opening quote is at i; gives its value. */
  string(): string {
    const start = this.i;
    this.i++;
    while (this.text[this.i] !== '"') this.i += this.text[this.i] === '\\' ? 2 : 1;
    this.i++;
    return JSON.parse(this.text.slice(start, this.i)) as string;
  }

  /** Past the value at i, noting its place and, while shallow enough, the places inside it. */
  value(place: string, depth: number, key?: number): void {
    // A key written twice keeps its last value, as the reader does.
    this.places.set(place, key === undefined ? { value: this.i } : { value: this.i, key });
    const first = this.text[this.i];
    if (first === '"') this.string();
    else if (first === '[' || first === '{') {
      if (depth >= deepestNamed) this.skipContainer();
      else if (first === '[') this.array(place, depth);
      else this.object(place, depth);
    } else {
      while (
        this.i < this.text.length &&
        !',]}'.includes(this.text[this.i] ?? '') &&
        !blanks.has(this.text[this.i] ?? '')
      )
        this.i++;
    }
  }

  array(place: string, depth: number): void {
    this.i++;
    for (let index = 0; ; index++) {
      this.blank();
      if (this.text[this.i] === ']') break;
      this.value(`${place}[${index}]`, depth + 1);
      this.blank();
      if (this.text[this.i] === ',') this.i++;
    }
    this.i++;
  }

  object(place: string, depth: number): void {
    this.i++;
    for (;;) {
      this.blank();
      if (this.text[this.i] === '}') break;
      const keyStart = this.i;
      const name = this.string();
      this.blank();
      this.i++; // the ":"
      this.blank();
      this.value(place === documentPlace ? name : `${place}.${name}`, depth + 1, keyStart);
      this.blank();
      if (this.text[this.i] === ',') this.i++;
    }
    this.i++;
  }

  skipContainer(): void {
    let depth = 0;
    do {
      const character = this.text[this.i];
      if (character === '"') {
        this.string();
        continue;
      }
      if (character === '{' || character === '[') depth++;
      else if (character === '}' || character === ']') depth--;
      this.i++;
    } while (depth > 0 && this.i < this.text.length);
  }
}

/** Where the places of one document's text are written. */
export interface TextPlaces {
  /**
   * The line and column where the value at `place` starts (with `toKey`, where its key does); for a key
   * that is not there, where the object that lacks it starts. Undefined when the text holds no such place.
   */
  placeOf(place: string, toKey?: boolean): TextPlace | undefined;
}

/** Notes every place of a valid JSON text that a message can name, in one pass. */
export function textPlaces(text: string): TextPlaces {
  const scanner = new Scanner(text);
  scanner.blank();
  scanner.value(documentPlace, 0);
  const { places } = scanner;
  const offsetOf = (place: string, toKey: boolean): number | undefined => {
    const written = places.get(place);
    if (written !== undefined) return toKey ? (written.key ?? written.value) : written.value;
    const lastKey = /^(?:(.*)\.)?[^.[\]]+$/.exec(place);
    return lastKey === null ? undefined : places.get(lastKey[1] ?? documentPlace)?.value;
  };
  const placeAt = textPlacer(text);
  return {
    placeOf(place, toKey = false) {
      const offset = offsetOf(place, toKey);
      return offset === undefined ? undefined : placeAt(offset);
    },
  };
}
