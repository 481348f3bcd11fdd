import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import { type ContentServer, type Reply, refusingBaseUrl, startContentServer } from './support/contentServer';

const servicesPath = 'main/corvane_training_services.json';
const officesPath = 'main/corvane_training_branch.json';
const faqsPath = 'main/faq.json';

const servicesText = '{"services":[{"id":1,"name":"Drill","description":"On the square"}]}';
const officesText = '{"headOffice":{"location":"HQ","mobile":"1"},"branchOffices":[{"location":"North","mobile":"2"}]}';
const faqsText = '{"faqs":[{"question":"Q","answer":"A"}]}';

/** The three loads, each reduced to something comparable, or to its failure's description. */
const loads = {
  services: { path: servicesPath, text: servicesText, run: (base: string) => new ApiService(base).fetchServices() },
  offices: { path: officesPath, text: officesText, run: (base: string) => fetchOfficeDirectory(base) },
  faqs: { path: faqsPath, text: faqsText, run: (base: string) => new OnlineService(base).getFaqs() },
} as const;
type LoadName = keyof typeof loads;
/**
 * Written out because `Object.keys` would give plain strings. A load added to `loads` must be
 * added here too, or the redirect cases skip it.
 */
const loadNames: LoadName[] = ['services', 'offices', 'faqs'];

/**
 * The two shapes keep success and failure apart: a load that unexpectedly succeeds gives `value`,
 * which cannot equal an expected `failure`, and the test report shows what was loaded.
 */
async function outcome(promise: Promise<unknown>): Promise<{ value: unknown } | { failure: string }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { failure: describeFailure(error) };
  }
}

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * Publishes the one document the load asks for; another path under the returned base address is
 * answered with 404.
 */
function serve(load: LoadName, reply: Reply): string {
  return server.publish({ [loads[load].path]: reply });
}

describe('the loaders over HTTP', () => {
  it('load each document and build its records', async () => {
    const base = server.publish({
      [servicesPath]: { body: servicesText },
      [officesPath]: { body: officesText },
      [faqsPath]: { body: faqsText },
    });
    const services = await new ApiService(base).fetchServices();
    expect(services.map((s) => [s.name, s.description])).toEqual([['Drill', 'On the square']]);
    const directory = await fetchOfficeDirectory(base);
    expect(directory.headOffice.location).toBe('HQ');
    expect(directory.branchOffices.map((o) => o.location)).toEqual(['North']);
    // `toEqual` does not compare classes, so plain objects can stand for the records here.
    expect(await new OnlineService(base).getFaqs()).toEqual([{ question: 'Q', answer: 'A' }]);
  });

  // Four statuses by three loads give twelve cases. The wording differs by load: just the office
  // directory puts the status in its message, so 404 gives "Failed to load data: 404".
  const statusCases: [number, LoadName, string][] = [204, 304, 404, 500].flatMap((status): [number, LoadName, string][] => [
    [status, 'services', 'Exception: Failed to load services'],
    [status, 'faqs', 'Exception: Failed to load FAQs'],
    [status, 'offices', `Exception: Failed to load data: ${status}`],
  ]);
  it.each(statusCases)('fail on status %i for the %s with "%s", without reading the body', async (status, load, description) => {
    // The body is not even JSON: a decoded body would fail differently.
    const body = status === 204 || status === 304 ? '' : '<html>nope</html>';
    // The content type is malformed as well, its charset having no value. A load that parsed the
    // header before looking at the status would report a format error instead of the expected
    // text.
    const base = serve(load, { status, body, contentType: 'text/html; charset=' });
    expect(await outcome(loads[load].run(base))).toEqual({ failure: description });
  });

  it.each(loadNames)('follow redirects to the %s document', async (load) => {
    const target = server.publish({ [loads[load].path]: { body: loads[load].text } });
    const hop = server.publish({ [loads[load].path]: { redirectTo: target + loads[load].path, status: 302 } });
    // The chain is built from its end, since a redirect needs the address it points to: `base`
    // answers 301 to `hop`, which answers 302 to `target`, which has the document. The result must
    // equal that of loading `target` directly.
    const base = server.publish({ [loads[load].path]: { redirectTo: hop + loads[load].path, status: 301 } });
    const direct = await loads[load].run(target);
    expect(await loads[load].run(base)).toEqual(direct);
  });

  it('fail on a redirect loop once the platform gives up, naming the address', async () => {
    // The location is relative: the document redirects to itself.
    const base = serve('services', { redirectTo: 'corvane_training_services.json' });
    const result = await outcome(new ApiService(base).fetchServices());
    // Two partial matches, because the words between the client's message and the address are left
    // open.
    expect(result).toEqual({ failure: expect.stringMatching(/^TypeError: fetch failed/) });
    expect(result).toEqual({ failure: expect.stringContaining(`(GET ${base}${servicesPath})`) });
  });

  it('describe a refused connection in the client\'s words with the address', async () => {
    const base = await refusingBaseUrl();
    const result = await outcome(new OnlineService(base).getFaqs());
    expect(result).toEqual({ failure: expect.stringContaining('ECONNREFUSED') });
    expect(result).toEqual({ failure: expect.stringContaining(`(GET ${base}${faqsPath})`) });
  });

  it('fail when the connection is reset in the middle of the body', async () => {
    // The first 30 characters end just after `"HQ"`. The server announces 60 bytes, sends these 30
    // and resets, so the status has already arrived as 200 and the failure comes while the body is
    // being read.
    const base = serve('offices', { resetAfter: officesText.slice(0, 30) });
    const result = await outcome(fetchOfficeDirectory(base));
    // Anchored at both ends: a client error must come first and the address last. A load that took
    // the partial body for the whole would give a format error instead.
    expect(result).toEqual({ failure: expect.stringMatching(/^TypeError: .*\(GET http:\/\/127\.0\.0\.1:\d+\/site\d+\/main\/corvane_training_branch\.json\)$/) });
  });

  // The reader's own wording follows "the body is not JSON: "; the position tells an editor where to look.
  it.each<[string, string, number]>([
    ['a truncated text', '{"faqs":[', 9],
    ['a trailing comma', '{"faqs":[],}', 11],
    ['two texts', '{"faqs":[]} {}', 12],
    ['single quotes', "{'faqs':[]}", 1],
    ['a raw line break in a string', '{"faqs":[{"question":"a\nb"}]}', 23],
    ['a leading zero', '{"faqs":[],"n":01}', 16],
    ['NaN', '{"faqs":[],"n":NaN}', 15],
    ['a byte order mark read as ISO-8859-1', '\u00ef\u00bb\u00bf{"faqs":[]}', 0],
  ])('fail with a format error on %s', async (_case, text, position) => {
    // Latin-1 writes one byte per character, so positions in the text and in the body agree. It
    // also keeps the byte order mark's three bytes as three ordinary characters, the first of
    // which breaks the JSON at position 0.
    const base = serve('faqs', { body: Buffer.from(text, 'latin1'), contentType: 'application/json; charset=iso-8859-1' });
    // Positions count from 0: in `{"faqs":[],}` the comma is at 10 and the brace that should not
    // follow it at 11. A truncated text is reported at its length, 9. The `s` flag lets `.` match
    // a line break, should the reader's wording quote one from the body.
    expect(await outcome(new OnlineService(base).getFaqs())).toEqual({
      failure: expect.stringMatching(new RegExp(`^Format error: the body is not JSON: .* at position ${position}$`, 's')),
    });
  });

  // An empty body has a fixed message without a position, so the whole text is compared.
  it('fail with a format error on an empty body', async () => {
    const base = serve('faqs', { body: '' });
    expect(await outcome(new OnlineService(base).getFaqs())).toEqual({
      failure: 'Format error: the body is empty, not a JSON text',
    });
  });
});
