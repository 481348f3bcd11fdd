// The editors' schemas against the checker: on the sample documents and on a table of broken ones they
// agree wherever JSON Schema can judge, and the one place it cannot (7 against 7.0) is shown as such.
import { readFileSync } from 'node:fs';
import Ajv2020 from 'ajv/dist/2020';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPaths } from '../../../src/content/contentBaseUrl';
import { checkContent } from '../../../scripts/content-check/contentCheck';
import { type ContentServer, startContentServer } from '../content/support/contentServer';

type DocumentName = keyof typeof documentPaths;

const contentFile = (path: string) => readFileSync(new URL(`../../../content/${path}`, import.meta.url), 'utf8');
const sample = (name: DocumentName) => contentFile(documentPaths[name]);
/**
 * Turns main/faq.json into schemas/faq.schema.json. A path that does not fit the pattern comes
 * back unchanged, so a document outside main/ would be taken for its own schema.
 */
const schemaPath = (name: DocumentName) => documentPaths[name].replace(/^main\/(.*)\.json$/, 'schemas/$1.schema.json');

// Type arrays such as ["string", "null"] are plain JSON Schema; Ajv's strict mode only asks to allow them.
const ajv = new Ajv2020({ allowUnionTypes: true });
/**
 * Compiled while the file loads, so a schema that Ajv cannot compile stops the whole file before a
 * test runs. The keys have to match those of documentPaths, because schemaAccepts looks a
 * validator up by document name.
 */
const validators = {
  services: ajv.compile(JSON.parse(contentFile(schemaPath('services')))),
  officeDirectory: ajv.compile(JSON.parse(contentFile(schemaPath('officeDirectory')))),
  faqs: ajv.compile(JSON.parse(contentFile(schemaPath('faqs')))),
};

/**
 * One server serves the whole file; each checker run publishes a site of its own on it, so the
 * cases do not see each other's documents.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * The validator gets parsed values, never the text, so the spelling of a number is already gone
 * here. Text that is not JSON would throw instead of counting as refused, so the tables hold only
 * well-formed JSON.
 */
const schemaAccepts = (name: DocumentName, text: string) => validators[name](JSON.parse(text));

async function checkerAccepts(name: DocumentName, text: string): Promise<boolean> {
  const site: Record<string, { body: string }> = {};
  // The other documents are served as their samples, so the site is complete and only the document
  // under test differs from case to case.
  for (const other of Object.keys(documentPaths) as DocumentName[])
    site[documentPaths[other]] = { body: sample(other) };
  // Has to come after the loop, which has just put the sample at this very path.
  site[documentPaths[name]] = { body: text };
  const baseUrl = server.publish(site);
  // Runs the checker in this process against the published address, so the text travels over HTTP
  // as it does for a real host.
  const report = await checkContent({ checked: baseUrl, baseUrl, isAddress: true });
  // Only the verdict of the named document counts. A report without an entry for that path reads
  // as a refusal.
  return report.documents.find((document) => document.path === documentPaths[name])?.verdict === 'ok';
}

/**
 * Takes whole array elements, braces included, so service('null') gives {"services":[null]}. The
 * office helper adds the braces itself and wants only the fields inside them.
 */
const service = (fields: string) => `{"services":[${fields}]}`;
const office = (fields: string) => `{"headOffice":{${fields}},"branchOffices":[]}`;
/**
 * The head office is a good one, so the verdict hangs on the branch element alone.
 */
const branch = (element: string) => `{"headOffice":{"location":"HQ","mobile":"1"},"branchOffices":[${element}]}`;

describe('the content schemas', () => {
  it.each<DocumentName>(['services', 'officeDirectory', 'faqs'])('each sample names its schema: %s', (name) => {
    // The reference is relative to the document's own folder: from main/ it climbs one level and
    // goes down into schemas/.
    expect(JSON.parse(sample(name))).toMatchObject({ $schema: `../${schemaPath(name)}` });
  });

  // The documents are written as text, not as objects, so that the checker receives exactly these
  // characters. The sample rows are read while the table is built, before the server starts; that
  // works because they need only the disk.
  it.each<[string, DocumentName, string, boolean]>([
    ['the sample services', 'services', sample('services'), true],
    ['the sample office directory', 'officeDirectory', sample('officeDirectory'), true],
    ['the sample questions', 'faqs', sample('faqs'), true],
    ['a top-level array', 'services', '[]', false],
    ['no "services"', 'services', '{}', false],
    ['"services" an object', 'services', '{"services":{}}', false],
    ['a null service', 'services', service('null'), false],
    ['a service without an id', 'services', service('{"name":"A","description":"D"}'), false],
    ['a null service id', 'services', service('{"id":null,"name":"A","description":"D"}'), false],
    ['a string service id', 'services', service('{"id":"1","name":"A","description":"D"}'), false],
    ['a fractional service id', 'services', service('{"id":1.5,"name":"A","description":"D"}'), false],
    ['a number for a name', 'services', service('{"id":1,"name":5,"description":"D"}'), false],
    ['no description', 'services', service('{"id":1,"name":"A"}'), false],
    ['keys the app ignores', 'services', '{"v":2,"services":[{"id":-3,"name":"","description":"D","x":[null]}]}', true],
    ['no head office', 'officeDirectory', '{"branchOffices":[]}', false],
    ['a null head office', 'officeDirectory', '{"headOffice":null,"branchOffices":[]}', false],
    ['no branch offices', 'officeDirectory', '{"headOffice":{"location":"HQ","mobile":"1"}}', false],
    ['an office without a mobile', 'officeDirectory', office('"location":"HQ"'), false],
    ['a number for a location', 'officeDirectory', office('"location":1,"mobile":"1"'), false],
    ['a string office id', 'officeDirectory', office('"id":"12","location":"HQ","mobile":"1"'), false],
    ['a fractional office id', 'officeDirectory', office('"id":12.5,"location":"HQ","mobile":"1"'), false],
    [
      'a null office id and telephone, no e-mail',
      'officeDirectory',
      office('"id":null,"location":"HQ","telephone":null,"mobile":"1"'),
      true,
    ],
    ['a number for an e-mail', 'officeDirectory', office('"location":"HQ","mobile":"1","email":7'), false],
    ['a branch office that is a string', 'officeDirectory', branch('"North"'), false],
    ['no "faqs"', 'faqs', '{"questions":[]}', false],
    ['a null question', 'faqs', '{"faqs":[null]}', false],
    ['a number for a question', 'faqs', '{"faqs":[{"question":1,"answer":"A"}]}', false],
    ['a question without an answer', 'faqs', '{"faqs":[{"question":"Q"}]}', false],
    ['no questions at all', 'faqs', '{"faqs":[]}', true],
  ])('agree on %s', async (_, name, text, accepted) => {
    // Both sides are held to the expected answer and not just to each other, so a mistake they
    // share would still fail the case.
    expect(schemaAccepts(name, text)).toBe(accepted);
    expect(await checkerAccepts(name, text)).toBe(accepted);
  });

  // JSON Schema sees numbers, not how they are written: 7.0 and 7e0 are the integer 7 to it.
  it.each<[string, DocumentName, string]>([
    ['a service id written 7.0', 'services', service('{"id":7.0,"name":"A","description":"D"}')],
    ['a service id written 7e0', 'services', service('{"id":7e0,"name":"A","description":"D"}')],
    ['a branch office id written 3.0', 'officeDirectory', branch('{"id":3.0,"location":"N","mobile":"2"}')],
  ])('leave %s to the checker, which refuses it', async (_, name, text) => {
    // After JSON.parse, 7.0 and 7e0 are the same value as 7, so the schema has nothing to object
    // to. The checker refuses them by their spelling, and this pair of lines pins that difference:
    // if either side changes its mind, the case fails.
    expect(schemaAccepts(name, text)).toBe(true);
    expect(await checkerAccepts(name, text)).toBe(false);
  });
});
