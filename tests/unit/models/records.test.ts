/*
 * Checks how JSON values become records and how a wrong value is reported. Each text goes through
 * the real content reader, so numbers arrive as JsonNumber objects that keep their source
 * spelling, and fromJson then builds a record or throws a JsonTypeError. Expected failures are
 * turned into plain strings, so a test can compare the full description, path included.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../../../src/content/jsonReader';
import { FAQ } from '../../../src/models/faqmodel';
import { describeJsonValue, isJsonObject, JsonNumber, JsonTypeError } from '../../../src/models/jsonRules';
import { Office } from '../../../src/models/office';
import { ServiceModel } from '../../../src/models/servicemodel';

/** The JSON object of a text, as the content reader gives it. */
function json(text: string) {
  const value = readJson(text);
  if (!isJsonObject(value)) throw new Error(`not an object: ${text}`);
  return value;
}

/**
 * Runs the builder and gives back the description of its type error.
 */
function failure(build: () => unknown): string {
  try {
    build();
  } catch (error) {
    if (error instanceof JsonTypeError) return error.description;
    // Any other error is a real defect in the test or the code, so it must surface instead of
    // being compared as text.
    throw error;
  }
  // Returned when nothing was thrown, so a missing failure shows up as a readable mismatch.
  return 'no failure';
}

describe('JsonNumber', () => {
  // The spelling decides, not the value: 7.0 and 7e0 equal seven but are no integers, and thirty
  // digits still are one although a double could not hold them exactly.
  it.each([
    ['7', true],
    ['-3', true],
    ['0', true],
    ['123456789012345678901234567890', true],
    ['7.0', false],
    ['7e0', false],
    ['7E+2', false],
    ['12.5', false],
    ['-0.0', false],
  ])('tells from the lexeme %s whether it is an integer (%s)', (lexeme, isInteger) => {
    expect(new JsonNumber(lexeme).isInteger).toBe(isInteger);
  });
});

describe('describeJsonValue', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [true, 'the boolean true'],
    ['12', 'the string "12"'],
    ['say "hi"\n', 'the string "say \\"hi\\"\\n"'],
    [new JsonNumber('3.0'), 'the real number 3.0'],
    [new JsonNumber('12'), 'the integer 12'],
    [[], 'an empty array'],
    [[1], 'an array'],
    [{}, 'an object'],
    [undefined, 'nothing'],
    [3, 'the number 3'],
  ])('describes %j as %s', (value, description) => {
    expect(describeJsonValue(value)).toBe(description);
  });
});

describe('the records', () => {
  it('read their fields from an object without a path', () => {
    // The id is read from the JSON but is not part of the record, so the expected object has none.
    expect(ServiceModel.fromJson(json('{"id":1,"name":"N","description":"D"}'))).toEqual(
      new ServiceModel({ name: 'N', description: 'D' }),
    );
    expect(FAQ.fromJson(json('{"question":"Q","answer":"A"}'))).toEqual(new FAQ({ question: 'Q', answer: 'A' }));
    expect(failure(() => FAQ.fromJson(json('{"question":"Q"}')))).toBe(
      'Type error: answer: expected a string, found nothing (the key is missing)',
    );
  });

  it('name the place given as path', () => {
    expect(failure(() => ServiceModel.fromJson(json('{"id":2.5}'), 'services[3]'))).toBe(
      'Type error: services[3].id: expected an integer, found the real number 2.5',
    );
  });

  it('keep an absent office field apart from an empty one', () => {
    // An empty string is kept as it is, while null ends up undefined.
    const office = Office.fromJson(json('{"location":"L","telephone":"","mobile":"M","email":null}'));
    expect(office.telephone).toBe('');
    expect(office.email).toBeUndefined();
  });

  it('cannot be changed after they are built', () => {
    const office = Office.fromJson(json('{"location":"L","mobile":"M"}'));
    expect(Object.isFrozen(office)).toBe(true);
    // Object.assign throws on a frozen target even outside strict mode.
    expect(() => Object.assign(office, { location: 'X' })).toThrow(TypeError);
  });
});
