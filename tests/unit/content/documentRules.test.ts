// Every rule of the three documents, through the real loaders: each case is one served document and
// the records it yields, or the description of its first violation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { faqsFromObjects, OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import type { Office } from '../../../src/models/office';
import { type ContentServer, startContentServer } from './support/contentServer';

/** An object text from raw JSON lexemes; a key set to undefined is left out. */
function object(fields: Record<string, string | undefined>): string {
  // Values go in as raw text, with no quoting or escaping, so a caller writes '"Drill"' for a
  // string and '3.0' for a number whose spelling has to survive. `service({ id: '3.0' })` yields
  // `"id":3.0`, where JSON.stringify on the number would have written 3. An undefined value maps
  // to an empty list, which flatMap drops.
  const members = Object.entries(fields).flatMap(([key, value]) => (value === undefined ? [] : [`"${key}":${value}`]));
  return `{${members.join(',')}}`;
}
/**
 * An undefined value differs from a key that is not given. Spread over the defaults, `{ id:
 * undefined }` replaces the default and `object` then drops the key, while `{}` leaves the default
 * id in place.
 */
type Overrides = Record<string, string | undefined>;
/**
 * The defaults satisfy every rule, so a case breaks exactly what it overrides. A spread changes a
 * key's value but not its position: id, name, description stay in this order whatever the order of
 * the overrides, and a case that needs another order writes the object text itself.
 */
const service = (overrides: Overrides = {}) => object({ id: '1', name: '"Drill"', description: '"On the square"', ...overrides });
/**
 * Elements are raw texts too, so 'null' or '[]' can stand where a record belongs. With no
 * arguments the join gives an empty string and the document is `{"services":[]}`.
 */
const servicesDocument = (...elements: string[]) => `{"services":[${elements.join(',')}]}`;
/**
 * All five keys are filled by default, including those an office may lack, so a case about a
 * missing or null key has to say so in its overrides.
 */
const office = (overrides: Overrides = {}) =>
  object({ id: '100', location: '"HQ"', telephone: '"t1"', mobile: '"m1"', email: '"e1"', ...overrides });
/**
 * The default directory has one branch that differs from the head office in its location alone.
 * `branchOffices` is the text of a whole array, so an override must bring its own brackets.
 */
const directory = (overrides: Overrides = {}) =>
  object({ headOffice: office(), branchOffices: `[${office({ location: '"North"' })}]`, ...overrides });
/**
 * Neither default text is empty, so an empty answer in a result can come only from an override.
 */
const faq = (overrides: Overrides = {}) => object({ question: '"Q"', answer: '"A"', ...overrides });
const faqDocument = (...elements: string[]) => `{"faqs":[${elements.join(',')}]}`;

/**
 * `??` replaces null and undefined but not an empty string, so an empty telephone prints as "" and
 * a missing one as "(absent)". The quotes added by JSON.stringify make blanks and line breaks
 * inside a text visible in the comparison.
 */
const showOffice = (o: Office) =>
  [o.location, o.telephone ?? '(absent)', o.mobile, o.email ?? '(absent)'].map((text) => JSON.stringify(text)).join(' ');

/**
 * One server serves the three groups below. It is assigned in `beforeAll`, after the describe
 * bodies have run, so it may be used inside test callbacks but not while the case tables are being
 * built.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
// The arrow returns the result of `close`, so the runner waits for it if it is a promise.
afterAll(() => server.close());

/** The records as lines of text, or the failure's description. */
async function load(run: (base: string) => Promise<string[]>, path: string, text: string): Promise<string[] | string> {
  // The loader receives the base alone and adds its own path, so `path` has to be the one that
  // loader requests.
  const base = server.publish({ [path]: { body: text } });
  try {
    // The await keeps a rejection inside this try block. Returning the bare promise would let the
    // rejection bypass the catch, and a failure case would end in an error instead of a
    // description.
    return await run(base);
  } catch (error) {
    // A failure comes back as a string and a success as an array, so a comparison cannot take one
    // for the other, even when there are no records. Unexpected errors are described as well and
    // then show up as a mismatch.
    return describeFailure(error);
  }
}

describe('the services document', () => {
  // The id is not part of the line. Cases about ids therefore show acceptance or refusal only: -3
  // and a thirty-digit id both give the same line as the default record.
  const run = async (base: string) =>
    (await new ApiService(base).fetchServices()).map((s) => `${JSON.stringify(s.name)} ${JSON.stringify(s.description)}`);
  // The line that an unchanged `service()` produces; it has to follow the defaults if those
  // change.
  const drill = '"Drill" "On the square"';

  it.each<[string, string, string[] | string]>([
    ['builds one record per element, in order', servicesDocument(service(), service({ name: '"Run"', description: '""' })), [drill, '"Run" ""']],
    ['keeps two identical elements', servicesDocument(service(), service()), [drill, drill]],
    ['yields no services from an empty array', servicesDocument(), []],
    ['ignores unlisted keys everywhere', `{"v":2,"services":[${service({ extra: '[1,{"x":null}]', id: '7' })}],"z":{}}`, [drill]],
    ['accepts negative and long integer ids', servicesDocument(service({ id: '-3' }), service({ id: '123456789012345678901234567890' })), [drill, drill]],
    ['keeps texts exactly as written', servicesDocument(service({ name: '" A\\u00e9\\n "' })), ['" Aé\\n " "On the square"']],
    ['fails on a top-level array', '[]', 'Type error: the document: expected an object holding "services", found an empty array'],
    ['fails on a top-level string', '"services"', 'Type error: the document: expected an object holding "services", found the string "services"'],
    ['fails on a top-level number', '3', 'Type error: the document: expected an object holding "services", found the integer 3'],
    ['fails on a top-level null', 'null', 'Type error: the document: expected an object holding "services", found null'],
    ['fails on a top-level false', 'false', 'Type error: the document: expected an object holding "services", found the boolean false'],
    ['fails without "services"', '{"service":[]}', 'Type error: services: expected an array, found nothing (the key is missing)'],
    ['fails on "services" null', '{"services":null}', 'Type error: services: expected an array, found null'],
    ['fails on "services" an object', `{"services":${service()}}`, 'Type error: services: expected an array, found an object'],
    ['fails on a null element', servicesDocument(service(), 'null'), 'Type error: services[1]: expected an object, found null'],
    ['fails on an array element', servicesDocument('[]'), 'Type error: services[0]: expected an object, found an empty array'],
    ['fails without "id", unlike an office', servicesDocument(service({ id: undefined })), 'Type error: services[0].id: expected an integer, found nothing (the key is missing)'],
    ['fails on "id" null, unlike an office', servicesDocument(service({ id: 'null' })), 'Type error: services[0].id: expected an integer, found null'],
    ['fails on "id" 3.0', servicesDocument(service(), service(), service(), service({ id: '3.0' })), 'Type error: services[3].id: expected an integer, found the real number 3.0'],
    ['fails on "id" 7e0', servicesDocument(service({ id: '7e0' })), 'Type error: services[0].id: expected an integer, found the real number 7e0'],
    ['fails on "id" -0.0', servicesDocument(service({ id: '-0.0' })), 'Type error: services[0].id: expected an integer, found the real number -0.0'],
    ['fails on "id" "12"', servicesDocument(service({ id: '"12"' })), 'Type error: services[0].id: expected an integer, found the string "12"'],
    ['fails on "id" true', servicesDocument(service({ id: 'true' })), 'Type error: services[0].id: expected an integer, found the boolean true'],
    ['fails on a number for "name"', servicesDocument(service({ name: '5' })), 'Type error: services[0].name: expected a string, found the integer 5'],
    ['fails on an array for "name"', servicesDocument(service({ name: '["Drill"]' })), 'Type error: services[0].name: expected a string, found an array'],
    ['fails without "description"', servicesDocument(service({ description: undefined })), 'Type error: services[0].description: expected a string, found nothing (the key is missing)'],
    ['reports "id" before "name" before "description"', servicesDocument(service({ description: '1', name: '2', id: '"x"' })), 'Type error: services[0].id: expected an integer, found the string "x"'],
    ['reports "name" before "description" whatever the key order', servicesDocument(`{"description":1,"name":2,"id":1}`), 'Type error: services[0].name: expected a string, found the integer 2'],
    ['reports the first bad element', servicesDocument(service(), service({ description: 'null' }), 'null'), 'Type error: services[1].description: expected a string, found null'],
    ['shortens a long found string', servicesDocument(service({ id: `"${'x'.repeat(60)}"` })), `Type error: services[0].id: expected an integer, found the string "${'x'.repeat(38)}…"`],
  ])('%s', async (_case, text, expected) => {
    // Comparing the full list also catches a record that is missing, added or out of order.
    expect(await load(run, 'main/corvane_training_services.json', text)).toEqual(expected);
  });
});

describe('the office directory', () => {
  const run = async (base: string) => {
    // One call gives both parts, so an error in a branch leaves no head office to show: the case
    // with a good head office and a bad branch expects the failure text alone.
    const { headOffice, branchOffices } = await fetchOfficeDirectory(base);
    // The prefixes keep the two roles apart; without them a head office listed as a branch could
    // go unnoticed.
    return [`head ${showOffice(headOffice)}`, ...branchOffices.map((o) => `branch ${showOffice(o)}`)];
  };
  // `head` and `north` are the two lines of an unchanged `directory()`. A case that alters one
  // office can reuse the other line to show that its neighbour was left untouched.
  const head = 'head "HQ" "t1" "m1" "e1"';
  const north = 'branch "North" "t1" "m1" "e1"';

  // Unlike a service, an office may lack its id or have it null, and the same holds for telephone
  // and email; location and mobile are required. The head office is checked first even when it is
  // written second: with `branchOffices` null and a head office mobile of 1, the error names
  // `headOffice.mobile`. That document is written by hand because `directory` puts `headOffice`
  // first. The last two cases call `object` directly to place the keys in reverse, and leaving out
  // the id in the second lets the check reach telephone.
  it.each<[string, string, string[] | string]>([
    ['builds the head office and the branches in order', directory({ branchOffices: `[${office({ location: '"A"' })},${office({ location: '"B"' })}]` }), [head, 'branch "A" "t1" "m1" "e1"', 'branch "B" "t1" "m1" "e1"']],
    ['yields no branches from an empty array', directory({ branchOffices: '[]' }), [head]],
    ['keeps two identical branches', directory({ branchOffices: `[${office()},${office()}]` }), [head, 'branch "HQ" "t1" "m1" "e1"', 'branch "HQ" "t1" "m1" "e1"']],
    ['leaves out a null "telephone" and a missing "email"', directory({ headOffice: office({ telephone: 'null', email: undefined }) }), ['head "HQ" "(absent)" "m1" "(absent)"', north]],
    ['keeps an empty "telephone" as present', directory({ headOffice: office({ telephone: '""', email: '""' }) }), ['head "HQ" "" "m1" ""', north]],
    ['accepts an office without "id"', directory({ headOffice: office({ id: undefined }) }), [head, north]],
    ['accepts "id" null', directory({ branchOffices: `[${office({ location: '"North"', id: 'null' })}]` }), [head, north]],
    ['accepts "id" 12', directory({ headOffice: office({ id: '12' }) }), [head, north]],
    ['ignores unlisted keys everywhere', directory({ updated: '"today"', headOffice: office({ fax: '5' }) }), [head, north]],
    ['fails on "id" "12"', directory({ headOffice: office({ id: '"12"' }) }), 'Type error: headOffice.id: expected an integer or null, found the string "12"'],
    ['fails on "id" 12.5', directory({ branchOffices: `[${office({ id: '12.5' })}]` }), 'Type error: branchOffices[0].id: expected an integer or null, found the real number 12.5'],
    ['fails on "id" 3.0', directory({ headOffice: office({ id: '3.0' }) }), 'Type error: headOffice.id: expected an integer or null, found the real number 3.0'],
    ['fails on "headOffice" null', directory({ headOffice: 'null' }), 'Type error: headOffice: expected an object, found null'],
    ['fails without "headOffice" though the branches are good', directory({ headOffice: undefined }), 'Type error: headOffice: expected an object, found nothing (the key is missing)'],
    ['fails on "headOffice" an array', directory({ headOffice: `[${office()}]` }), 'Type error: headOffice: expected an object, found an array'],
    ['fails without "branchOffices"', directory({ branchOffices: undefined }), 'Type error: branchOffices: expected an array, found nothing (the key is missing)'],
    ['fails on "branchOffices" an object', directory({ branchOffices: office() }), 'Type error: branchOffices: expected an array, found an object'],
    ['fails on a null branch', directory({ branchOffices: `[${office()},null]` }), 'Type error: branchOffices[1]: expected an object, found null'],
    ['fails on a top-level array', `[${office()}]`, 'Type error: the document: expected an object holding "headOffice", found an array'],
    ['fails on a number for "location"', directory({ headOffice: office({ location: '1' }) }), 'Type error: headOffice.location: expected a string, found the integer 1'],
    ['fails without "mobile"', directory({ branchOffices: `[${office({ mobile: undefined })}]` }), 'Type error: branchOffices[0].mobile: expected a string, found nothing (the key is missing)'],
    ['fails on "mobile" null', directory({ headOffice: office({ mobile: 'null' }) }), 'Type error: headOffice.mobile: expected a string, found null'],
    ['fails on a number for "telephone"', directory({ headOffice: office({ telephone: '5550100' }) }), 'Type error: headOffice.telephone: expected a string or null, found the integer 5550100'],
    ['fails on an object for "email"', directory({ headOffice: office({ email: '{}' }) }), 'Type error: headOffice.email: expected a string or null, found an object'],
    ['fails on a bad branch after a good head office', directory({ branchOffices: `[${office()},${office({ location: 'false' })}]` }), 'Type error: branchOffices[1].location: expected a string, found the boolean false'],
    ['reports the head office before the branches', `{"branchOffices":null,"headOffice":${office({ mobile: '1' })}}`, 'Type error: headOffice.mobile: expected a string, found the integer 1'],
    ['reports in key order: id, location, telephone, mobile, email', directory({ headOffice: object({ email: '1', mobile: '2', telephone: '3', location: '"L"', id: '"4"' }) }), 'Type error: headOffice.id: expected an integer or null, found the string "4"'],
    ['reports "telephone" before "mobile"', directory({ headOffice: object({ email: '1', mobile: '2', telephone: '3', location: '"L"' }) }), 'Type error: headOffice.telephone: expected a string or null, found the integer 3'],
  ])('%s', async (_case, text, expected) => {
    // The same `load` serves the three documents; the path and the `run` above are what select the
    // loader.
    expect(await load(run, 'main/corvane_training_branch.json', text)).toEqual(expected);
  });
});

describe('the FAQ document', () => {
  // Loading takes two steps: `getFaqs` fetches the elements, then `faqsFromObjects` builds the
  // questions. Both run inside this async function, so an error from either one rejects its
  // promise and reaches the catch in `load`.
  const run = async (base: string) =>
    faqsFromObjects(await new OnlineService(base).getFaqs()).map((f) => `${JSON.stringify(f.question)} ${JSON.stringify(f.answer)}`);

  // An id is not a listed key here, so 1.5 passes, whereas it would break a service or an office.
  // The last case puts the answer first in the text and still expects the question to be reported.
  it.each<[string, string, string[] | string]>([
    ['builds one question per element, in order', faqDocument(faq(), faq({ question: '"Why?"', answer: '""' })), ['"Q" "A"', '"Why?" ""']],
    ['yields no questions from an empty array', faqDocument(), []],
    ['keeps two identical questions', faqDocument(faq(), faq()), ['"Q" "A"', '"Q" "A"']],
    ['ignores unlisted keys everywhere', `{"faqs":[${faq({ id: '1.5' })}],"title":3}`, ['"Q" "A"']],
    ['fails on a top-level array', `[${faq()}]`, 'Type error: the document: expected an object holding "faqs", found an array'],
    ['fails without "faqs"', '{}', 'Type error: faqs: expected an array, found nothing (the key is missing)'],
    ['fails on "faqs" a string', '{"faqs":"none"}', 'Type error: faqs: expected an array, found the string "none"'],
    ['fails on a null element, even after a good one', faqDocument(faq(), 'null'), 'Type error: faqs[1]: expected an object, found null'],
    ['fails on a number for "question"', faqDocument(faq({ question: '1' })), 'Type error: faqs[0].question: expected a string, found the integer 1'],
    ['fails without "answer"', faqDocument(faq(), faq({ answer: undefined })), 'Type error: faqs[1].answer: expected a string, found nothing (the key is missing)'],
    ['reports "question" before "answer"', faqDocument(object({ answer: '2', question: '1.0' })), 'Type error: faqs[0].question: expected a string, found the real number 1.0'],
  ])('%s', async (_case, text, expected) => {
    expect(await load(run, 'main/faq.json', text)).toEqual(expected);
  });

  // The number 7 breaks the rule for a question, so a `getFaqs` that built questions would reject
  // here. That it resolves shows that the check belongs to `faqsFromObjects`.
  it('hands over the elements of "faqs" as they are, without building questions', async () => {
    const base = server.publish({ 'main/faq.json': { body: faqDocument(faq({ question: '7' })) } });
    // Were the list empty, `element` would be undefined; the optional chaining below then makes
    // the expectation fail instead of throwing a TypeError.
    const [element] = await new OnlineService(base).getFaqs();
    expect(element?.['answer']).toBe('A');
    // The number still carries its spelling at this stage. `toMatchObject` compares these two
    // properties and ignores further ones.
    expect(element?.['question']).toMatchObject({ lexeme: '7', isInteger: true });
  });
});
