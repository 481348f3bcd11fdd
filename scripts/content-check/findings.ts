// What the content checker finds: mistakes, which fail a document as the app would, and warnings,
// which never fail it but name what would hurt trainees. Plain data, so that `--json` prints it as is.

/** A broken rule of a document, with its place in the document where it has one ("services[3].id"). */
export interface Mistake {
  readonly place: string | null;
  /** As the app describes the failure, e.g. "Type error: services[3].id: expected an integer, …". */
  readonly description: string;
}

export type WarningKind =
  | 'charset'
  | 'large-document'
  | 'long-text'
  | 'duplicate-id'
  | 'missing-picture'
  | 'unreadable-picture'
  | 'oversized-picture';

export interface Warning {
  readonly kind: WarningKind;
  /** A place in the document, or a picture's path under the content address; null for the whole document. */
  readonly place: string | null;
  readonly message: string;
}

export const countOf = (n: number, one: string, many: string): string =>
  `${n.toLocaleString('en-US')} ${n === 1 ? one : many}`;
