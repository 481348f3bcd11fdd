/*
 * Runs the whole content check against a local HTTP host and against an address that refuses
 * connections. The host records each path it is asked for and changes its answer after the first
 * request for the services document. A check that fetched a document twice would therefore show up
 * both in the recorded paths and in its verdict.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPaths } from '../../../src/content/contentBaseUrl';
import { checkContent } from '../../../scripts/content-check/contentCheck';
import { refusingBaseUrl } from '../content/support/contentServer';

const good: Record<string, string> = {
  [documentPaths.services]: '{"services":[{"id":1,"name":"Drill","description":"D"}]}',
  [documentPaths.officeDirectory]: '{"headOffice":{"location":"HQ","mobile":"1"},"branchOffices":[]}',
  [documentPaths.faqs]: '{"faqs":[]}',
};

// A host that serves a broken services document the first time it is asked, and a good one after.
let requests: string[] = [];
let host: Server;
let baseUrl: string;
beforeAll(async () => {
  host = createServer((request, response) => {
    // The leading slash goes, so that the path compares equal to the entries of `documentPaths`.
    const path = (request.url ?? '/').slice(1);
    // The path is recorded before the body is chosen, so the first request for a document already
    // counts as one.
    requests.push(path);
    const body =
      path === documentPaths.services && requests.filter((p) => p === path).length === 1
        ? '{"services":[{"id":"1","name":2,"description":"D"}]}'
        : good[path];
    // Anything but the three documents, such as a picture, gets a 404.
    if (body === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const address = host.address();
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
});
afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

describe('the content check', () => {
  it('asks the host for each document once, and judges and lists the same bytes', async () => {
    // Emptying the list makes the next request for the services document the first again, and so
    // the broken one.
    requests = [];
    const report = await checkContent({ checked: baseUrl, baseUrl, isAddress: true });
    // The filter leaves out requests for anything outside `main/`. Both sides are sorted because
    // the order of the requests is not part of the rule.
    expect(requests.filter((path) => path.startsWith('main/')).sort()).toEqual(Object.values(documentPaths).sort());
    // The id is a string and the name a number, hence two mistakes. Had the good document been
    // fetched for the listing, there would be none.
    expect(report.documents[0]).toMatchObject({
      verdict: 'failed',
      mistakeCount: 2,
      mistakes: [{ place: 'services[0].id' }, { place: 'services[0].name' }],
    });
    expect(report.failedDocuments).toBe(1);
  });

  it("fails each document a host cannot be reached for with the app's own failure, and warns about every picture", async () => {
    const refusing = await refusingBaseUrl();
    const report = await checkContent({ checked: refusing, baseUrl: refusing, isAddress: true });
    expect(report.failedDocuments).toBe(3);
    // The report must list the documents in the order of `documentPaths`, since each is looked up
    // by its index there.
    for (const [index, path] of Object.values(documentPaths).entries()) {
      const [mistake] = report.documents[index]?.mistakes ?? [];
      expect(mistake?.description).toMatch(new RegExp(`ECONNREFUSED .*\\(GET ${refusing}${path}\\)$`));
    }
    expect(report.pictures.warnings).toHaveLength(13);
    expect(report.pictures.warnings.every((warning) => warning.message.includes('could not be fetched'))).toBe(true);
  });
});
