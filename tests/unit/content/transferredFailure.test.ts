/*
 * Checks that a failure keeps its meaning when it is sent from the reading worker to another
 * thread. Each case provokes a failure, transfers it, copies it with `structuredClone` and revives
 * it; the revived failure must then match the original in description and kind.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure, failureKind, FormatError, NetworkError, TimeoutError } from '../../../src/content/failures';
import { documentReaders } from '../../../src/content/reading/documentReaders';
import { reviveFailure, transferFailure } from '../../../src/content/reading/transferredFailure';
import { JsonTypeError } from '../../../src/models/jsonRules';

const utf8 = 'application/json; charset=utf-8';

function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Reached when `read` returns normally. Being outside the `try`, it fails the test instead of
  // being returned as the expected failure.
  throw new Error('expected a failure');
}

describe('a failure sent back from the reading worker', () => {
  // The first three failures come from really reading bad bytes; `0xff`, for one, can never occur
  // in UTF-8. The others are thrown directly, so no network or clock is involved.
  it.each([
    ['a broken rule', () => documentReaders.services(new TextEncoder().encode('{"services": [{"id": 1.0}]}'), utf8), JsonTypeError],
    ['bytes malformed for the charset', () => documentReaders.faqs(new Uint8Array([0x7b, 0xff, 0x7d]), utf8), FormatError],
    ['a body that is not JSON', () => documentReaders.officeDirectory(new TextEncoder().encode('{"headOffice":'), utf8), FormatError],
    ['a fetch the client could not make', () => {
      throw new NetworkError('http://127.0.0.1:9/main/faq.json', new TypeError('Failed to fetch'));
    }, NetworkError],
    ['a fetch past the time limit', () => {
      throw new TimeoutError('http://127.0.0.1:9/main/faq.json', 3);
    }, TimeoutError],
    ['anything else thrown', () => {
      throw new RangeError('out of range');
    }, RangeError],
  ])('keeps the description and the kind of %s', (_, read, kind) => {
    const original = failureOf(read);
    // What crosses between threads is a structured clone.
    const revived = reviveFailure(structuredClone(transferFailure(original)));
    expect(describeFailure(revived)).toBe(describeFailure(original));
    expect(failureKind(revived)).toBe(failureKind(original));
    // The class is checked for the content failures and the JSON type error, but not for
    // `RangeError`, where description and kind suffice.
    if (kind !== RangeError) expect(revived).toBeInstanceOf(kind);
  });
});
