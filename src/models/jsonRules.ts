// The JSON values the content reader yields, and the typed field readers the three records share.
// A value is `unknown` until one of these readers has checked it.
import { Failure } from './failure';

/**
 * A JSON number as it was written. Integers and real numbers differ by their lexeme alone:
 * "7" is an integer, "7.0", "7e0" and "12.5" are real numbers.
 */
export class JsonNumber {
  readonly lexeme: string;
  readonly isInteger: boolean;

  constructor(lexeme: string) {
    this.lexeme = lexeme;
    this.isInteger = !/[.eE]/.test(lexeme);
    Object.freeze(this);
  }
}

/** A decoded JSON object. Its values stay unknown until a field reader has tested them. */
export interface JsonObject {
  readonly [key: string]: unknown;
}

/** A violation of a document's rules; `path` says where in the document it sits. */
export class JsonTypeError extends Failure {
  override readonly name = 'JsonTypeError';
  readonly kind = 'content';
  protected override readonly lead = 'Type error: ';
  readonly path: string;

  constructor(path: string, expected: string, found: unknown) {
    super(`${path}: expected ${expected}, found ${describeJsonValue(found)}`);
    this.path = path;
  }
}

/** Readers mark an absent key with this, so that "missing" and null are described apart. */
const absent: unique symbol = Symbol('absent');

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

const longestQuotedString = 40;

/** Names a found value the way an editor would recognise it in the document. */
export function describeJsonValue(value: unknown): string {
  if (value === absent) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (value instanceof JsonNumber)
    return value.isInteger ? `the integer ${value.lexeme}` : `the real number ${value.lexeme}`;
  if (Array.isArray(value)) return value.length === 0 ? 'an empty array' : 'an array';
  switch (typeof value) {
    case 'string': {
      const quoted = JSON.stringify(value);
      return quoted.length > longestQuotedString
        ? `the string ${quoted.slice(0, longestQuotedString - 1)}…"`
        : `the string ${quoted}`;
    }
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'number':
      return `the number ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/** Where a key of the object at `path` sits; the document itself has the empty path. */
function keyPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

export function elementPath(path: string, index: number): string {
  return `${path}[${index}]`;
}

// Looking a key up in anything but an object is the first violation of a document whose
// top level (or "headOffice", or an element) is not an object.
function lookUp(container: unknown, key: string, path: string): unknown {
  if (!isJsonObject(container)) {
    throw new JsonTypeError(path === '' ? 'the document' : path, `an object holding "${key}"`, container);
  }
  return Object.hasOwn(container, key) ? container[key] : absent;
}

export function requiredText(json: unknown, key: string, path: string): string {
  const value = lookUp(json, key, path);
  if (typeof value !== 'string') throw new JsonTypeError(keyPath(path, key), 'a string', value);
  return value;
}

export function optionalText(json: unknown, key: string, path: string): string | undefined {
  const value = lookUp(json, key, path);
  if (value === absent || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(keyPath(path, key), 'a string or null', value);
  return value;
}

export function requiredInteger(json: unknown, key: string, path: string): JsonNumber {
  const value = lookUp(json, key, path);
  if (!(value instanceof JsonNumber && value.isInteger)) {
    throw new JsonTypeError(keyPath(path, key), 'an integer', value);
  }
  return value;
}

export function optionalInteger(json: unknown, key: string, path: string): JsonNumber | undefined {
  const value = lookUp(json, key, path);
  if (value === absent || value === null) return undefined;
  if (!(value instanceof JsonNumber && value.isInteger)) {
    throw new JsonTypeError(keyPath(path, key), 'an integer or null', value);
  }
  return value;
}

export function requiredObject(json: unknown, key: string, path: string): JsonObject {
  const value = lookUp(json, key, path);
  if (!isJsonObject(value)) throw new JsonTypeError(keyPath(path, key), 'an object', value);
  return value;
}

export function requiredArray(json: unknown, key: string, path: string): readonly unknown[] {
  const value = lookUp(json, key, path);
  if (!Array.isArray(value)) throw new JsonTypeError(keyPath(path, key), 'an array', value);
  return value;
}

/** An array element that must be an object; `path` is the element's own place. */
export function objectElement(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
}
