// A document as far as the app would read it: the host's answer, its text and its parsed value, which the
// checker's words for a mistake draw on.
import { decodeBody } from '../../src/content/charset';
import { readJson } from '../../src/content/jsonReader';
import type { DocumentName } from '../../src/content/reading/documentReading';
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
    return { ...read, text, document: readJson(text) };
  } catch {
    return { ...read, text };
  }
}
