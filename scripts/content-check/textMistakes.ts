// The words for a mistake of the text itself: bytes that are not UTF-8 (and the encoding they look saved
// in), and JSON syntax, each at its line and column with what to change.
import { latin1Character, savedEncoding } from './encodingGuess';
import type { FoundMistake, Mistake } from './findings';
import type { ReadDocument } from './readDocument';
import { documentKeys } from './ruleMistakes';
import { bytePlace, placeWords, textPlace } from './textPlace';

/**
 * Ends both messages whose cure lies with the host rather than the file: the US-ASCII one and the
 * content-type one.
 */
const sendUtf8 = 'have the host send `Content-Type: application/json; charset=utf-8`';

/**
 * Walks back from just before `before` over JSON's four blanks. In `[1, ]` with `before` 4 it
 * gives 2, the comma; with only blanks there it gives -1, where `text[-1]` is undefined and
 * matches no character.
 */
function previousNonBlank(text: string, before: number): number {
  let i = before - 1;
  while (i >= 0 && ' \t\r\n'.includes(text[i] ?? '')) i--;
  return i;
}

/** Plain words for a syntax mistake at `position`, where the reader expected `what`. */
function syntaxWords(text: string, position: number, what: string, found: string): string {
  // Undefined when `position` is the text's length, that is, when the text ended while more was
  // expected.
  const character = text[position];
  if (character === undefined) return `the document ends too early: a closing "}", "]" or '"' is missing`;
  const before = previousNonBlank(text, position);
  // Tested before `what` is looked at: in `{"a": 1, }` the brace at 9 is where reading stopped,
  // but the comma at 7 is what must go.
  if ((character === ']' || character === '}') && text[before] === ',') {
    const list = character === ']' ? 'a list' : 'an object';
    return `${found} follows a comma: remove the comma at ${placeWords(textPlace(text, before))}, since nothing follows the last item of ${list}`;
  }
  if (what === '"," or "]"' || what === '"," or "}"') {
    return `${what} expected, found ${found}: a comma is missing between two items; put one after ${placeWords(textPlace(text, before))}`;
  }
  // The quote checks come before those on `what`, so a wrong quote gets these words whether a key
  // or a value was expected there.
  if (character === "'") return `keys and texts are written between double quotes "…", not single ones`;
  if (character === '“' || character === '”') return `curly quotes are not JSON's: write straight double quotes "…"`;
  if (what === 'a character of a string or its closing quote') {
    return character === '\n' || character === '\r'
      ? `a text runs past the end of its line: close it with '"' on the line, or write a line break as \\n`
      : `${found} must be written as an escape inside a text (a tab as \\t)`;
  }
  if (what === 'an escape sequence')
    return `a backslash starts an escape such as \\n or \\": write \\\\ for a backslash itself`;
  if (what === 'the end of the text') return `${found} follows the end of the document: remove it, or move it inside`;
  if (what === 'a quoted key') return `${found}: every key is written between double quotes, such as "name"`;
  if (what === '":"') return `${found}: a ":" belongs between a key and its value`;
  // A letter here starts a bare word, such as `True` or an unquoted text; other characters fall
  // through to the general words at the end.
  if (what === 'a JSON value' && /\p{L}/u.test(character)) {
    return `${found}: texts are written between double quotes, and true, false and null in small letters`;
  }
  return `${what} expected, found ${found}`;
}

const saveAsUtf8 = 'open it in your text editor and save it as UTF-8';

/** The words for a `Format error`; none when its description is none the checker knows. */
export function textWords(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  const { description } = mistake;
  // A file saved as UTF-16 reads as UTF-8 only up to its first zero byte, or not at all.
  if (read.body !== undefined && savedEncoding(read.body) === 'UTF-16') {
    return { message: `the file is saved as UTF-16, not UTF-8: ${saveAsUtf8}` };
  }
  // The patterns match a description from end to end, so one worded differently falls through to
  // the empty result.
  const utf8 = /^Format error: the body is not valid UTF-8: malformed sequence at byte offset (\d+)$/.exec(description);
  if (utf8 !== null && read.body !== undefined) {
    // This offset counts bytes, not characters: decoding failed, so there is no `read.text` and
    // the place is worked out from the body.
    const offset = Number(utf8[1]);
    const place = bytePlace(read.body, offset);
    const character = latin1Character(read.body[offset] ?? 0);
    return {
      ...place,
      message: `${placeWords(place)}: ${JSON.stringify(character)} is not UTF-8: the file looks saved as Latin-1 (ISO-8859-1 or Windows-1252): ${saveAsUtf8}`,
    };
  }
  // Decoding failed here too, so the place again comes from the bytes; those before the offset can
  // be read as UTF-8, since US-ASCII is a subset of it.
  const ascii = /^Format error: byte (0x[0-9A-F]{2}) at offset (\d+) is not US-ASCII$/.exec(description);
  if (ascii !== null && read.body !== undefined) {
    const place = bytePlace(read.body, Number(ascii[2]));
    return {
      ...place,
      message: `${placeWords(place)}: the host says the document is US-ASCII, which has no such letter: ${sendUtf8}`,
    };
  }
  // The position is an index into the decoded text, which `readAnswer` keeps even when parsing
  // fails. The `s` flag lets `found` contain a line break.
  const syntax = /^Format error: the body is not JSON: (.+) expected, found (.+) at position (\d+)$/s.exec(description);
  if (syntax !== null && read.text !== undefined) {
    const [, what = '', found = '', position = '0'] = syntax;
    const place = textPlace(read.text, Number(position));
    return { ...place, message: `${placeWords(place)}: ${syntaxWords(read.text, Number(position), what, found)}` };
  }
  // The limit is taken from the description, so the message follows whatever depth the reader
  // enforces.
  const deep = /^Format error: nesting deeper than (\d+) levels at position (\d+)$/.exec(description);
  if (deep !== null && read.text !== undefined) {
    const place = textPlace(read.text, Number(deep[2]));
    return { ...place, message: `${placeWords(place)}: lists and objects nest deeper than ${deep[1]} levels` };
  }
  if (description === 'Format error: the body is empty, not a JSON text') {
    return { message: `the file is empty: it must hold the document, ${documentKeys[read.name].shape}` };
  }
  // The rest of the description is kept as it stands, since it already tells what is wrong with
  // the header; only the cure is added.
  if (description.startsWith('Format error: the content-type ')) {
    return { message: `${description.slice('Format error: '.length)}: ${sendUtf8}` };
  }
  return {};
}
