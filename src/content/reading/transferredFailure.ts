// A failure met while fetching or reading on another thread, sent back as plain data and rebuilt as the same kind
// of error, so that its description and its kind are those of the same failure met on the page.
import { JsonTypeError } from '../../models/jsonRules';
import { FormatError, NetworkError, TimeoutError } from '../failures';

export type TransferredFailure =
  | { readonly kind: 'type'; readonly path: string; readonly message: string }
  | { readonly kind: 'format'; readonly message: string }
  | { readonly kind: 'network'; readonly url: string; readonly message: string }
  | { readonly kind: 'timeout'; readonly url: string; readonly seconds: number }
  | { readonly kind: 'other'; readonly name: string; readonly message: string };

export function transferFailure(error: unknown): TransferredFailure {
  if (error instanceof JsonTypeError) return { kind: 'type', path: error.path, message: error.message };
  if (error instanceof FormatError) return { kind: 'format', message: error.message };
  if (error instanceof NetworkError) return { kind: 'network', url: error.url, message: error.message };
  if (error instanceof TimeoutError) return { kind: 'timeout', url: error.url, seconds: error.seconds };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function reviveFailure(failure: TransferredFailure): Error {
  switch (failure.kind) {
    case 'type':
      return JsonTypeError.revive(failure.path, failure.message);
    case 'format':
      return new FormatError(failure.message);
    case 'network':
      return NetworkError.revive(failure.url, failure.message);
    case 'timeout':
      return new TimeoutError(failure.url, failure.seconds);
    case 'other': {
      const error = new Error(failure.message);
      error.name = failure.name;
      return error;
    }
  }
}
