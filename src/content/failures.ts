// Every failure a load can end with has a description: the text the screens show after "Error: " and
// log after "Error fetching data: ". Records raise `JsonTypeError` (models/jsonRules).
import { JsonTypeError } from '../models/jsonRules';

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
