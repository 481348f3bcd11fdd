// Where an offset falls in a text, as a text editor counts it: lines from 1, broken by "\n", "\r\n" or a
// lone "\r"; columns from 1, in characters (a letter outside the BMP is one, as the editor's cursor moves).

export interface TextPlace {
  readonly line: number;
  readonly column: number;
}

/** A place as the messages give it: "line 52, column 3". */
export const placeWords = ({ line, column }: TextPlace): string => `line ${line}, column ${column}`;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** The line and column of the character at `offset` (a UTF-16 index into `text`, as the reader counts). */
export function textPlace(text: string, offset: number): TextPlace {
  const end = Math.max(0, Math.min(offset, text.length));
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x0a || (code === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) {
      line++;
      lineStart = i + 1;
    }
  }
  let column = 1;
  for (let i = lineStart; i < end; i++) {
    // The second half of a surrogate pair is the same character as the first.
    const secondHalf = isLowSurrogate(text.charCodeAt(i)) && i > lineStart && isHighSurrogate(text.charCodeAt(i - 1));
    if (!secondHalf) column++;
  }
  return { line, column };
}

/** The place of a byte of a UTF-8 text whose bytes before it are well-formed (a BOM is no character). */
export function bytePlace(bytes: Uint8Array, offset: number): TextPlace {
  const before = new TextDecoder('utf-8').decode(bytes.subarray(0, offset));
  return textPlace(before, before.length);
}

/** The places of many offsets of one text: its line starts found once, each line then searched alone. */
export function textPlacer(text: string): (offset: number) => TextPlace {
  const lineStarts = [0];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x0a || (code === 0x0d && text.charCodeAt(i + 1) !== 0x0a)) lineStarts.push(i + 1);
  }
  return (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if ((lineStarts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    const lineStart = lineStarts[low] ?? 0;
    const { column } = textPlace(text.slice(lineStart, offset + 1), offset - lineStart);
    return { line: low + 1, column };
  };
}
