// Every failure a load can end with is a `Failure`: its kind, and its description, the text the screens
// show after "Error: " and log after "Error fetching data: ". Records raise `JsonTypeError` (models/jsonRules).
import { Failure, type FailureKind } from '../models/failure';
import { sizeText } from './sizeLimits';

export { Failure, type FailureKind } from '../models/failure';

/** A failure the loaders raise themselves, such as "Failed to load services": a status other than 200. */
export class AppException extends Failure {
  override readonly name = 'AppException';
  readonly kind = 'status';
  protected override readonly lead = 'Exception: ';
}

/** The body could not be read as a JSON text: a bad content-type, bytes malformed for the charset, or bad JSON. */
export class FormatError extends Failure {
  override readonly name = 'FormatError';
  readonly kind = 'content';
  protected override readonly lead = 'Format error: ';
}

/**
 * The HTTP client failed (no network, refused or broken connection, TLS, too many redirects).
 * The client's own words say little and never name the address ("fetch failed", "Failed to fetch"),
 * so the address is added.
 */
export class NetworkError extends Failure {
  override readonly name = 'NetworkError';
  readonly kind = 'connection';
  readonly url: string;

  constructor(url: string, clientError: unknown) {
    super(`${clientText(clientError)} (GET ${url})`, { cause: clientError });
    this.url = url;
  }
}

/** The exchange took longer than the time limit; the request was aborted. */
export class TimeoutError extends Failure {
  override readonly name = 'TimeoutError';
  readonly kind = 'connection';
  readonly url: string;
  readonly seconds: number;

  constructor(url: string, seconds: number) {
    super(`Timed out after ${seconds} s (GET ${url})`);
    this.url = url;
    this.seconds = seconds;
  }
}

/** The body grew past the size limit; the request was aborted and nothing of it is read or kept. */
export class DocumentTooLargeError extends Failure {
  override readonly name = 'DocumentTooLargeError';
  readonly kind = 'content';
  readonly url: string;
  readonly bytes: number;

  constructor(url: string, bytes: number) {
    super(`The document is larger than ${sizeText(bytes)} (GET ${url})`);
    this.url = url;
    this.bytes = bytes;
  }
}

/** The document reader stopped while it held the load; the next load starts a new one. */
export class ReaderStoppedError extends Failure {
  override readonly name = 'ReaderStoppedError';
  readonly kind = 'content';

  constructor(why: string) {
    super(`The document reader stopped before the document was read (${why})`);
  }
}

// Node's fetch puts the useful part ("connect ECONNREFUSED 127.0.0.1:4000") in the cause.
function clientText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = `${error.name}: ${error.message}`;
  const cause: unknown = error.cause;
  if (cause instanceof Error) {
    const code = 'code' in cause && typeof cause.code === 'string' ? cause.code : '';
    const text = cause.message !== '' ? cause.message : code !== '' ? code : cause.name;
    return `${own}: ${text}`;
  }
  return own;
}

/** The description of any failure of a load, or of anything else that was thrown. */
export function describeFailure(error: unknown): string {
  if (error instanceof Failure) return error.description;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The kind of a load's failure: the host could not be reached or took too long; it answered with a
 * status other than 200 (the loaders' own exceptions); or what it sent could not be read, was too large
 * or broke a rule. Anything else that went wrong on the way to the records counts as unreadable content.
 */
export function failureKind(error: unknown): FailureKind {
  return error instanceof Failure ? error.kind : 'content';
}

/** A failed load as the screens show and log it. */
export interface LoadFailure {
  readonly kind: FailureKind;
  readonly description: string;
}

export function loadFailure(error: unknown): LoadFailure {
  return { kind: failureKind(error), description: describeFailure(error) };
}
