// Where a place of a read document ("services[2].name") is written in its text, so that a broken rule,
// too, can be named by its line and column. The text is one the app's reader accepted, so it is valid
// JSON; the reader itself keeps no positions, and stays as fast as it is.

/** The steps of a place: keys and element indexes; "the document" has none. */
function stepsOf(place: string): (string | number)[] {
  if (place === 'the document') return [];
  return [...place.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map(([, key, index]) =>
    index === undefined ? (key ?? '') : Number(index),
  );
}

const blanks = new Set([' ', '\t', '\n', '\r']);

class Scanner {
  i = 0;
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

  /** Past the value that starts at i. */
  value(): void {
    const first = this.text[this.i];
    if (first === '"') {
      this.string();
      return;
    }
    if (first !== '{' && first !== '[') {
      while (
        this.i < this.text.length &&
        !',]}'.includes(this.text[this.i] ?? '') &&
        !blanks.has(this.text[this.i] ?? '')
      )
        this.i++;
      return;
    }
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

  /** From the "[" at i to the element `index`; false when there are fewer. */
  element(index: number): boolean {
    this.i++;
    for (let k = 0; ; k++) {
      this.blank();
      if (this.text[this.i] === ']') return false;
      if (k === index) return true;
      this.value();
      this.blank();
      this.i++; // the ","
    }
  }

  /**
   * From the "{" at i to the value of `key` (or to the key itself), the last one when it is written twice,
   * as the reader keeps it.
   */
  member(key: string, toKey: boolean): boolean {
    this.i++;
    let found: number | undefined;
    for (;;) {
      this.blank();
      if (this.text[this.i] === '}') break;
      const keyStart = this.i;
      const name = this.string();
      this.blank();
      this.i++; // the ":"
      this.blank();
      if (name === key) found = toKey ? keyStart : this.i;
      this.value();
      this.blank();
      if (this.text[this.i] === ',') this.i++;
    }
    if (found === undefined) return false;
    this.i = found;
    return true;
  }
}

/**
 * The offset in `text` where the value at `place` starts (with `toKey`, where its key does); for a key the
 * document lacks, where the object that lacks it starts. Undefined when the text holds no such place.
 */
export function placeOffset(text: string, place: string, toKey = false): number | undefined {
  const scanner = new Scanner(text);
  scanner.blank();
  const steps = stepsOf(place);
  for (const [n, step] of steps.entries()) {
    const opening = text[scanner.i];
    const start = scanner.i;
    const last = n === steps.length - 1;
    const found =
      typeof step === 'number'
        ? opening === '[' && scanner.element(step)
        : opening === '{' && scanner.member(step, toKey && last);
    if (!found) return last && typeof step === 'string' && opening === '{' ? start : undefined;
    scanner.blank();
  }
  return scanner.i;
}
