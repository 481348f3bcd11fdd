/*
 * Checks that `failureKind` sorts caught values into three kinds: network errors and time-outs
 * give "connection", an `AppException` gives "status", and the remaining cases, even a thrown
 * string, give "content".
 */
import { describe, expect, it } from 'vitest';
import { AppException, failureKind, FormatError, NetworkError, TimeoutError } from '../../../src/content/failures';
import { JsonTypeError } from '../../../src/models/jsonRules';

const url = 'https://content.example/main/faq.json';

describe('the kind of a failed load', () => {
  // The middle column is `unknown` because JavaScript can throw values of any type, as the last
  // case does.
  it.each<[string, unknown, string]>([
    ['a network failure', new NetworkError(url, new TypeError('Failed to fetch')), 'connection'],
    ['a time-out', new TimeoutError(url, 20), 'connection'],
    ['a status other than 200', new AppException('Failed to load data: 404'), 'status'],
    ['a body that is not JSON', new FormatError('the body is empty, not a JSON text'), 'content'],
    ['a broken rule', new JsonTypeError('faqs[1]', 'an object', null), 'content'],
    ['an unexpected error on the way to the records', new RangeError('too deep'), 'content'],
    ['a thrown non-error', 'nope', 'content'],
  ])('%s', (_case, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
