// What the content checker finds: mistakes, which fail a document as the app would, and warnings,
// which never fail it but name what would hurt trainees. Plain data, so that `--json` prints it as is.

/** A broken rule of a document as the app describes it, with its place in the document where it has one. */
export interface FoundMistake {
  /** The reader's place, counted from 0: "services[3].id". */
  readonly place: string | null;
  /** As the app describes the failure, e.g. "Type error: services[3].id: expected an integer, …". */
  readonly description: string;
}

/** A mistake as the checker reports it: the app's description, and an editor's words for it. */
export interface Mistake extends FoundMistake {
  /** What the terminal shows: where, in an editor's words, and what to do. */
  readonly message: string;
  /** The record it lies in, counted from 1 and named: `service 3 (id 12, "Basic Training")`. */
  readonly record?: string;
  /** Where a mistake of the text itself sits, as a text editor counts. */
  readonly line?: number;
  readonly column?: number;
}

export type WarningKind =
  | 'charset'
  | 'large-document'
  | 'long-text'
  | 'duplicate-id'
  | 'misspelled-key'
  | 'many-offices'
  | 'missing-picture'
  | 'unreadable-picture'
  | 'oversized-picture';

export interface Warning {
  readonly kind: WarningKind;
  /** A place in the document, or a picture's path under the content address; null for the whole document. */
  readonly place: string | null;
  /** The record it concerns, counted from 1 and named, when it concerns one. */
  readonly record?: string;
  /** Where the text holds what it concerns, as a text editor counts. */
  readonly line?: number;
  readonly column?: number;
  readonly message: string;
}

export const countOf = (n: number, one: string, many: string): string =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;
