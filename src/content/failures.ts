// Every failure a load can end with has a description: the text the screens show after "Error: " and
// log after "Error fetching data: ". Records raise `JsonTypeError` (models/jsonRules).
import { JsonTypeError } from '../models/jsonRules';
import { sizeText } from './sizeLimits';

/** A failure the loaders raise themselves, such as "Failed to load services". */
export class AppException extends Error {
  override readonly name = 'AppException';

  get description(): string {
    return `Exception: ${this.message}`;
  }

  override toString(): string {
    return this.description;
  }
}

/** The body could not be read as a JSON text: a bad content-type, bytes malformed for the charset, or bad JSON. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  get description(): string {
    return `Format error: ${this.message}`;
  }

  override toString(): string {
    return this.description;
  }
}

/**
 * The HTTP client failed (no network, refused or broken connection, TLS, too many redirects).
 * The client's own words say little and never name the address ("fetch failed", "Failed to fetch"),
 * so the address is added.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly url: string;

  constructor(url: string, clientError: unknown) {
    super(`${clientText(clientError)} (GET ${url})`, { cause: clientError });
    this.url = url;
  }

  /** The same failure again from its address and its message, as met on another thread. */
  static revive(url: string, message: string): NetworkError {
    const error = new NetworkError(url, undefined);
    error.message = message;
    return error;
  }

  get description(): string {
    return this.message;
  }

  override toString(): string {
    return this.description;
  }
}

/** The exchange took longer than the time limit; the request was aborted. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  readonly url: string;
  readonly seconds: number;

  constructor(url: string, seconds: number) {
    super(`Timed out after ${seconds} s (GET ${url})`);
    this.url = url;
    this.seconds = seconds;
  }

  get description(): string {
    return this.message;
  }

  override toString(): string {
    return this.description;
  }
}

/** The body grew past the size limit; the request was aborted and nothing of it is read or kept. */
export class DocumentTooLargeError extends Error {
  override readonly name = 'DocumentTooLargeError';
  readonly url: string;
  readonly bytes: number;

  constructor(url: string, bytes: number) {
    super(`The document is larger than ${sizeText(bytes)} (GET ${url})`);
    this.url = url;
    this.bytes = bytes;
  }

  get description(): string {
    return this.message;
  }

  override toString(): string {
    return this.description;
  }
}

/** The document reader stopped while it held the load; the next load starts a new one. */
export class ReaderStoppedError extends Error {
  override readonly name = 'ReaderStoppedError';

  constructor(why: string) {
    super(`The document reader stopped before the document was read (${why})`);
  }

  get description(): string {
    return this.message;
  }

  override toString(): string {
    return this.description;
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
  if (
    error instanceof AppException ||
    error instanceof FormatError ||
    error instanceof NetworkError ||
    error instanceof TimeoutError ||
    error instanceof DocumentTooLargeError ||
    error instanceof ReaderStoppedError ||
    error instanceof JsonTypeError
  ) {
    return error.description;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** What kind of thing went wrong, for telling the user in plain words. */
export type FailureKind = 'connection' | 'status' | 'content';

/**
 * The kind of a load's failure: the host could not be reached or took too long; it answered with a
 * status other than 200 (the loaders' own exceptions); or what it sent could not be read, was too large
 * or broke a rule. Anything else that went wrong on the way to the records counts as unreadable content.
 */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof NetworkError || error instanceof TimeoutError) return 'connection';
  if (error instanceof AppException) return 'status';
  return 'content';
}

/** A failed load as the screens show and log it. */
export interface LoadFailure {
  readonly kind: FailureKind;
  readonly description: string;
}

export function loadFailure(error: unknown): LoadFailure {
  return { kind: failureKind(error), description: describeFailure(error) };
}
