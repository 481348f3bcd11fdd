// The reader is checked against JSON.parse, which implements the same grammar exactly: the same texts
// are accepted, they give the same values, and only the numbers differ by keeping how they were written.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../src/content/failures';
import { readJson } from '../../../src/content/jsonReader';
import { JsonNumber } from '../../../src/models/jsonRules';

/** The reader's value with every number turned into what JSON.parse makes of it. */
function asParsed(value: unknown): unknown {
  // This test comes first because a `JsonNumber` is an object too and would otherwise be copied
  // field by field below. Number() rounds a long lexeme to the same double as JSON.parse.
  if (value instanceof JsonNumber) return Number(value.lexeme);
  if (Array.isArray(value)) return value.map(asParsed);
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Plain assignment to the key "__proto__" would set the prototype of `copy` and lose the
      // entry; defining the property keeps it as an ordinary key.
      Object.defineProperty(copy, key, { value: asParsed(item), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return value;
}

function accepts(read: (text: string) => unknown, text: string): boolean {
  try {
    read(text);
    return true;
  } catch (error) {
    // A refusal is a `FormatError` from the reader or a `SyntaxError` from JSON.parse. Anything
    // else, such as a stack overflow, is rethrown so that it does not count as a refusal.
    if (error instanceof FormatError || error instanceof SyntaxError) return false;
    throw error;
  }
}

// JSON texts with numbers written in every form, and strings holding escapes and any character.
const number = fc
  .tuple(fc.constantFrom('', '-'), fc.constantFrom('0', '7', '12', '90071992547409930'), fc.constantFrom('', '.0', '.25'), fc.constantFrom('', 'e5', 'E-2', 'e+0'))
  .map((parts) => parts.join(''));
const jsonText = fc.oneof(
  fc.json({ maxDepth: 3, stringUnit: 'binary' }),
  fc.jsonValue({ maxDepth: 3, stringUnit: 'binary' }).chain((value) =>
    fc.array(number, { minLength: 1, maxLength: 5 }).map((numbers) => {
      // Counts the numbers replaced so far and cycles through the list: with two spellings, three
      // numbers in the text get the first, the second and the first again.
      let n = 0;
      // Strings are matched first so that digits inside them stay as they are.
      return JSON.stringify(value, null, 1).replace(/"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g, (m) =>
        m.startsWith('"') ? m : (numbers[n++ % numbers.length] ?? m),
      );
    }),
  ),
);
const alphabet = fc.constantFrom('{', '}', '[', ']', ',', ':', '"', '\\', 'u', '0', '1', '.', 'e', '-', '+', ' ', '\t', '\n', '\u0001', 'n', 't', 'f', '\u00e9');

describe('readJson', () => {
  it('reads every JSON text as JSON.parse does, numbers aside', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(asParsed(readJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts exactly the texts JSON.parse accepts', () => {
    const mutated = fc
      .tuple(jsonText, fc.array(fc.tuple(fc.nat(), fc.nat(2), alphabet), { minLength: 1, maxLength: 3 }))
      .map(([text, edits]) =>
        edits.reduce((t, [at, kind, char]) => {
          // The remainder brings an arbitrary number into the text. The empty text needs its own
          // case because a remainder by zero is NaN.
          const p = t.length === 0 ? 0 : at % t.length;
          // Kind 0 deletes, 1 inserts and 2 replaces. On `[1]` at position 1 with a comma, these
          // give `[]`, `[,1]` and `[,]`.
          return kind === 0 ? t.slice(0, p) + t.slice(p + 1) : kind === 1 ? t.slice(0, p) + char + t.slice(p) : t.slice(0, p) + char + t.slice(p + 1);
        }, text),
      );
    fc.assert(
      fc.property(mutated, (text) => {
        // An edited text may still be valid, for example after a change inside a string, so
        // JSON.parse decides what to expect.
        expect(accepts(readJson, text)).toBe(accepts(JSON.parse, text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['7', true],
    ['-0', true],
    ['123456789012345678901234567890', true],
    ['7.0', false],
    ['7e0', false],
    ['-1.5E+3', false],
  ])('keeps the number %s as written (integer: %s)', (lexeme, isInteger) => {
    // `toEqual` does not compare classes, so a plain object can stand for the `JsonNumber`.
    expect(readJson(`[${lexeme}]`)).toEqual([{ lexeme, isInteger }]);
  });

  it('keeps the last value of a repeated key and "__proto__" as a plain key', () => {
    const value = readJson('{"a":1,"a":"two","__proto__":{"polluted":true}}');
    // The brackets make the key computed. Written plainly, `__proto__` in an object literal would
    // set the prototype instead of adding a key.
    expect(value).toEqual({ a: 'two', ['__proto__']: { polluted: true } });
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // Positions count from zero, and at the end of the text the position equals its length: `{"a":1`
  // has six characters and fails at 6.
  it.each([
    ['', 'Format error: the body is empty, not a JSON text'],
    ['{"a":}', 'Format error: the body is not JSON: a JSON value expected, found "}" at position 5'],
    ['[1 2]', 'Format error: the body is not JSON: "," or "]" expected, found "2" at position 3'],
    ['{"a":1', 'Format error: the body is not JSON: "," or "}" expected, found the end of the text at position 6'],
    ['"\\x"', 'Format error: the body is not JSON: an escape sequence expected, found "x" at position 2'],
    ['01', 'Format error: the body is not JSON: the end of the text expected, found "1" at position 1'],
    ['1.', 'Format error: the body is not JSON: a digit expected, found the end of the text at position 2'],
    [' ', 'Format error: the body is not JSON: a JSON value expected, found the end of the text at position 1'],
  ])('describes the syntax error in %j', (text, description) => {
    let thrown: unknown;
    try {
      readJson(text);
    } catch (error) {
      thrown = error;
    }
    // If nothing is thrown, `thrown` stays undefined and fails here.
    expect(thrown).toBeInstanceOf(FormatError);
    expect(thrown instanceof FormatError ? thrown.description : thrown).toBe(description);
  });
});

describe('the nesting limit of readJson', () => {
  const arrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // The innermost `{}` is a level itself, hence one wrapper fewer than `depth`.
  const objects = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
  // Far past any call stack: the reader must fail at the limit, not run out of stack.
  const deep = '[{"a":'.repeat(100_000);

  // The position is that of the bracket opening level 513. Each object level takes five
  // characters, so 512 of them end at 2560. In `deep`, six characters open two levels, so 512
  // levels take 256 repeats, or 1536 characters.
  it.each([
    ['512 arrays', arrays(512), undefined],
    ['512 objects', objects(512), undefined],
    ['513 arrays', arrays(513), 'Format error: nesting deeper than 512 levels at position 512'],
    ['513 objects', objects(513), 'Format error: nesting deeper than 512 levels at position 2560'],
    ['513 levels opened after blanks', ` [ ${arrays(512)} ]`, 'Format error: nesting deeper than 512 levels at position 514'],
    ['100,000 levels left open', deep, 'Format error: nesting deeper than 512 levels at position 1536'],
  ])('%s', (_case, text, description) => {
    let outcome: string | undefined;
    try {
      readJson(text);
    } catch (error) {
      // Other errors are kept as text, so running out of stack shows up as a mismatch; undefined
      // means the text was accepted.
      outcome = error instanceof FormatError ? error.description : String(error);
    }
    expect(outcome).toBe(description);
  });
});
