// A failure met while reading on another thread, sent back as plain data and rebuilt as the same kind
// of error, so that its description and its kind are those of the same failure met on the page.
import { JsonTypeError } from '../../models/jsonRules';
import { FormatError } from '../failures';

export type TransferredFailure =
  | { readonly kind: 'type'; readonly path: string; readonly message: string }
  | { readonly kind: 'format'; readonly message: string }
  | { readonly kind: 'other'; readonly name: string; readonly message: string };

export function transferFailure(error: unknown): TransferredFailure {
  if (error instanceof JsonTypeError) return { kind: 'type', path: error.path, message: error.message };
  if (error instanceof FormatError) return { kind: 'format', message: error.message };
  if (error instanceof Error) return { kind: 'other', name: error.name, message: error.message };
  return { kind: 'other', name: 'Error', message: String(error) };
}

export function reviveFailure(failure: TransferredFailure): Error {
  switch (failure.kind) {
    case 'type':
      return JsonTypeError.revive(failure.path, failure.message);
    case 'format':
      return new FormatError(failure.message);
    case 'other': {
      const error = new Error(failure.message);
      error.name = failure.name;
      return error;
    }
  }
}
