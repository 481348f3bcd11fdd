// A document as far as the app would read it: the host's answer, its text and its parsed value, which the
// checker's words for a mistake draw on.
import { decodeBody } from '../../src/content/charset';
import { readJson } from '../../src/content/jsonReader';
import type { DocumentName } from '../../src/content/reading/documentReading';
import { type TextPlaces, textPlaces } from './placeInText';
import type { Answer } from './replayHost';

/** What the checker holds of one document when it explains a mistake of it. */
export interface ReadDocument {
  readonly name: DocumentName;
  /** The host's status, when it answered. */
  readonly status?: number;
  readonly body?: Uint8Array;
  /** The body as the app decoded it, when it could. */
  readonly text?: string;
  /** The body as the app parsed it, when it could. */
  readonly document?: unknown;
  /** Where the text writes each place of the parsed document; found on first use, once. */
  readonly places?: () => TextPlaces;
}

/** What the checker holds of a document the host answered: as far as the app would read it. */
export function readAnswer(name: DocumentName, answer: Answer): ReadDocument {
  const read = { name, status: answer.status, body: answer.body };
  if (answer.status !== 200) return read;
  let text: string;
  try {
    text = decodeBody(answer.body, answer.contentType);
  } catch {
    return read; // the app's verdict names the failure
  }
  try {
    const document = readJson(text);
    let places: TextPlaces | undefined;
    return { ...read, text, document, places: () => (places ??= textPlaces(text)) };
  } catch {
    return { ...read, text };
  }
}
