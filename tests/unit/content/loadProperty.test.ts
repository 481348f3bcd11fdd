// Property: whatever a document holds, a load ends either with every record of the document or with
// exactly the first violation; never with part of the records. The expected outcome comes from a small
// model of the rules written here over a syntax tree that keeps how each number was written.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { faqsFromObjects, OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import { type ContentServer, startContentServer } from './support/contentServer';

/**
 * Numbers are held as their lexeme because 7 and 7e0 have the same value but fall under different
 * rules. Object entries are a list of pairs, which keeps the order in which the keys are written.
 */
type Value =
  | { readonly kind: 'integer' | 'real'; readonly lexeme: string }
  | { readonly kind: 'string'; readonly text: string }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'null' }
  | { readonly kind: 'array'; readonly items: readonly Value[] }
  | { readonly kind: 'object'; readonly entries: readonly (readonly [string, Value])[] };
/** A key that is left out of its object. */
const absent = { kind: 'absent' } as const;
/**
 * Null and absent are separate kinds: a null is written into the document, while an absent key
 * leaves no trace in it.
 */
type Slot = Value | typeof absent;

function write(value: Value): string {
  switch (value.kind) {
    case 'integer':
    case 'real':
      // The lexeme is written untouched; going through a JavaScript number would turn 7e0 into 7
      // and round long integers.
      return value.lexeme;
    case 'string':
      return JSON.stringify(value.text);
    case 'boolean':
      return String(value.value);
    case 'null':
      return 'null';
    case 'array':
      return `[${value.items.map(write).join(',')}]`;
    case 'object':
      return `{${value.entries.map(([key, item]) => `${JSON.stringify(key)}:${write(item)}`).join(',')}}`;
  }
}

// Generators. Slots are mostly right, sometimes anything at all, so that both outcomes are common.
const integer = fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map((n): Value => ({ kind: 'integer', lexeme: String(n) }));
/**
 * A number is real by its spelling, even when its value is whole: 7 with the tail "e0" gives 7e0,
 * which the model refuses as an id.
 */
const real = fc
  .tuple(fc.integer({ min: -999, max: 999 }), fc.constantFrom('.0', '.5', 'e0', 'E+2', '.25e-3'))
  .map(([whole, tail]): Value => ({ kind: 'real', lexeme: `${whole}${tail}` }));
const text = fc.string({ unit: 'binary', maxLength: 6 }).map((t): Value => ({ kind: 'string', text: t }));
const scalar = fc.oneof(
  integer,
  real,
  text,
  fc.boolean().map((b): Value => ({ kind: 'boolean', value: b })),
  fc.constant<Value>({ kind: 'null' }),
);
/**
 * Junk may happen to fit its place, such as a string in a text slot. A junk value therefore does
 * not imply a failure, and the expected outcome is left to the model.
 */
const junk: fc.Arbitrary<Value> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 2 }).map((items): Value => ({ kind: 'array', items })) },
  { weight: 1, arbitrary: fc.constant<Value>({ kind: 'object', entries: [] }) },
);
/**
 * Of 22 parts, 20 are good values, one is junk and one leaves the key out.
 */
const slot = (good: fc.Arbitrary<Slot>): fc.Arbitrary<Slot> =>
  fc.oneof({ weight: 20, arbitrary: good }, { weight: 1, arbitrary: junk }, { weight: 1, arbitrary: fc.constant(absent) });

/** An object of the given slots in any key order, with an unlisted key now and then. */
function record(slots: Record<string, fc.Arbitrary<Slot>>): fc.Arbitrary<Value> {
  const keys = Object.keys(slots);
  // The tuple yields the values in the order of `keys`, so an index links each value to its key.
  // The stream supplies as many sorting numbers as the entries turn out to need.
  return fc
    .tuple(fc.tuple(...keys.map((key) => slots[key] ?? fc.constant(absent))), fc.option(junk, { freq: 4 }), fc.infiniteStream(fc.nat()))
    .map(([values, extra, order]): Value => {
      const entries: [string, Value][] = [];
      values.forEach((value, index) => {
        const key = keys[index];
        if (key !== undefined && value.kind !== 'absent') entries.push([key, value]);
      });
      // A JavaScript null means that there is no extra key; a JSON null would be the object `{
      // kind: 'null' }`. No model looks at "note", so its value must not affect the outcome.
      if (extra !== null) entries.push(['note', extra]);
      // Each entry draws one number and is sorted by it. Drawing before the sort keeps the
      // comparison consistent, and taking the numbers from the generator lets fast-check replay
      // the same order.
      const shuffled = entries.map((entry) => [order.next().value, entry] as const).sort((a, b) => a[0] - b[0]);
      return { kind: 'object', entries: shuffled.map(([, entry]) => entry) };
    });
}
const element = (good: fc.Arbitrary<Value>) => fc.oneof({ weight: 15, arbitrary: good }, { weight: 1, arbitrary: junk });
/**
 * A list may be empty, and each of its elements has its own small chance of being junk, so a
 * violation can sit behind good records.
 */
const list = (good: fc.Arbitrary<Value>) =>
  fc.array(element(good), { maxLength: 5 }).map((items): Value => ({ kind: 'array', items }));
const document = (slots: Record<string, fc.Arbitrary<Slot>>) =>
  fc.oneof({ weight: 20, arbitrary: record(slots) }, { weight: 1, arbitrary: junk });

/**
 * The value, the null and the missing key are equally likely here, and the model accepts all
 * three. `slot` adds the wrong values around them.
 */
const optional = (good: fc.Arbitrary<Value>) => fc.oneof(good, fc.constant<Value>({ kind: 'null' }), fc.constant(absent));
/**
 * A service id has to be present, so it is not wrapped in `optional` as the office id below is.
 */
const service = record({ id: slot(integer), name: slot(text), description: slot(text) });
const office = record({ id: slot(optional(integer)), location: slot(text), telephone: slot(optional(text)), mobile: slot(text), email: slot(optional(text)) });
const faq = record({ question: slot(text), answer: slot(text) });

// The model of the rules: the first violation's path, or the texts of the records.
class Violation {
  /**
   * Not an Error subclass: it merely carries the path out of the nested checks to `expected`,
   * which catches it.
   */
  constructor(readonly path: string) {}
}
function lookUp(container: Value, key: string, path: string): Slot {
  // An empty path stands for the root, which the loaders' messages call "the document".
  if (container.kind !== 'object') throw new Violation(path === '' ? 'the document' : path);
  // If a key occurs more than once the last entry counts, as it does in JSON.parse.
  return container.entries.findLast(([name]) => name === key)?.[1] ?? absent;
}
/**
 * Joins a path and a key: `services[2]` and "id" give `services[2].id`, while the empty root path
 * and "faqs" give just "faqs".
 */
const at = (path: string, key: string) => (path === '' ? key : `${path}.${key}`);
/**
 * Throws at the first kind that is not listed, so the order in which a model makes these calls is
 * the order in which violations are reported. A key may be missing only if "absent" is among
 * `kinds`.
 */
function expectKind(container: Value, key: string, path: string, kinds: readonly string[]): Slot {
  const value = lookUp(container, key, path);
  const ok = kinds.includes(value.kind);
  if (!ok) throw new Violation(at(path, key));
  return value;
}
/**
 * Null and absent both become "-", just as `showText` prints an undefined field of a loaded
 * record. A text "-" stays distinct because it is printed with quotes.
 */
const show = (value: Slot) => (value.kind === 'string' ? JSON.stringify(value.text) : '-');
/** Each element of an array, checked to be an object just before its record is read. */
function eachElement<T>(document: Value, key: string, read: (value: Value, path: string) => T): T[] {
  const list = expectKind(document, key, '', ['array']);
  // `expectKind` has already thrown for other kinds; this line narrows the type so that `items`
  // can be used.
  if (list.kind !== 'array') return [];
  // `map` goes through the elements in order, and a throw ends it, so a later element is not
  // looked at once an earlier one has failed.
  return list.items.map((value, index) => {
    const path = `${key}[${index}]`;
    if (value.kind !== 'object') throw new Violation(path);
    return read(value, path);
  });
}
function officeModel(value: Value, path: string): string {
  // The id is checked but left out of the result, since the loaders' lines below do not show it
  // either.
  expectKind(value, 'id', path, ['integer', 'null', 'absent']);
  // Array elements are evaluated from left to right, so this list fixes the order of checks as
  // well as that of the fields. Moving a line would change which violation is expected first.
  const fields = [
    expectKind(value, 'location', path, ['string']),
    expectKind(value, 'telephone', path, ['string', 'null', 'absent']),
    expectKind(value, 'mobile', path, ['string']),
    expectKind(value, 'email', path, ['string', 'null', 'absent']),
  ];
  return fields.map(show).join(' ');
}
const models = {
  services(document: Value): string[] {
    return eachElement(document, 'services', (value, path) => {
      expectKind(value, 'id', path, ['integer']);
      return [expectKind(value, 'name', path, ['string']), expectKind(value, 'description', path, ['string'])].map(show).join(' ');
    });
  },
  offices(document: Value): string[] {
    const head = expectKind(document, 'headOffice', '', ['object']);
    if (head.kind !== 'object') return [];
    // The head office is modelled before the spread is evaluated, so its violations come before
    // those of the branches, including a missing `branchOffices`.
    return [officeModel(head, 'headOffice'), ...eachElement(document, 'branchOffices', officeModel)];
  },
  faqs(document: Value): string[] {
    // getFaqs checks that every element is an object before any question is built.
    const objects = eachElement(document, 'faqs', (value, path) => ({ value, path }));
    // This second pass starts once every element is known to be an object. For a first element
    // with a numeric question followed by null, the violation is `faqs[1]`; the services model,
    // working in one pass, would name the first element instead.
    return objects.map(({ value, path }) =>
      [expectKind(value, 'question', path, ['string']), expectKind(value, 'answer', path, ['string'])].map(show).join(' '),
    );
  },
};
/**
 * Turns a thrown `Violation` into a value that can be compared. Other errors are rethrown, so a
 * mistake in the model fails the test instead of passing for a violation.
 */
function expected(model: (document: Value) => string[], document: Value): { records: string[] } | { violationAt: string } {
  try {
    return { records: model(document) };
  } catch (error) {
    if (error instanceof Violation) return { violationAt: error.path };
    throw error;
  }
}

const showText = (t: string | undefined) => (t === undefined ? '-' : JSON.stringify(t));
/**
 * The keys match those of `models` and `documents`, so one name selects the generator, the model
 * and the loader. Each `run` lists its fields in the order used by the model, because the lines
 * are compared as text.
 */
const loaders = {
  services: {
    path: 'main/corvane_training_services.json',
    run: async (base: string) => (await new ApiService(base).fetchServices()).map((s) => [s.name, s.description].map(showText).join(' ')),
  },
  offices: {
    path: 'main/corvane_training_branch.json',
    run: async (base: string) => {
      const { headOffice, branchOffices } = await fetchOfficeDirectory(base);
      return [headOffice, ...branchOffices].map((o) => [o.location, o.telephone, o.mobile, o.email].map(showText).join(' '));
    },
  },
  faqs: {
    path: 'main/faq.json',
    run: async (base: string) => faqsFromObjects(await new OnlineService(base).getFaqs()).map((f) => [f.question, f.answer].map(showText).join(' ')),
  },
};

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

describe('a load of any document', () => {
  const documents = {
    services: document({ services: slot(list(service)) }),
    offices: document({ headOffice: slot(office), branchOffices: slot(list(office)) }),
    faqs: document({ faqs: slot(list(faq)) }),
  };

  it.each(['services', 'offices', 'faqs'] as const)('ends with all the %s records or with the first violation', async (name) => {
    // An asynchronous property makes `fc.assert` return a promise; without the await the test
    // would end before the runs do.
    await fc.assert(
      fc.asyncProperty(documents[name], async (tree) => {
        // Every run publishes its own document and loads from the base returned for it.
        const base = server.publish({ [loaders[name].path]: { body: write(tree) } });
        let outcome: { records: string[] } | { failure: string };
        try {
          outcome = { records: await loaders[name].run(base) };
        } catch (error) {
          outcome = { failure: describeFailure(error) };
        }
        const model = expected(models[name], tree);
        // The model decides which outcome is right, so a load that succeeds where a violation was
        // expected fails the comparison, and so does the reverse.
        if ('records' in model) {
          expect(outcome).toEqual(model);
        } else {
          // The pattern ties the prefix to the start of the description, which the containment
          // check below does not do.
          expect(outcome).toEqual({ failure: expect.stringMatching(/^Type error: /) });
          // Including ": expected " closes the path, so `services[1]` does not match a failure at
          // `services[1].id`. The rest of the message, with what was expected and found, is not
          // compared here.
          expect(outcome).toEqual({ failure: expect.stringContaining(`Type error: ${model.violationAt}: expected `) });
        }
      }),
      { numRuns: 150 },
    );
  });
});
