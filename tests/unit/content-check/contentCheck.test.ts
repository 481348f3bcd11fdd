import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { documentPaths } from '../../../src/content/contentBaseUrl';
import { checkContent } from '../../../scripts/content-check/contentCheck';
import { openFolderTarget } from '../../../scripts/content-check/folderTarget';
import { refusingBaseUrl } from '../content/support/contentServer';

/**
 * Keyed by path, so the same three documents serve as a server's answers and as the files of a
 * folder.
 */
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
    const path = (request.url ?? '/').slice(1);
    // Recorded before the count below, so the first request for the services counts 1 and gets the
    // broken text, while a second would count 2 and get the good one.
    requests.push(path);
    const body =
      path === documentPaths.services && requests.filter((p) => p === path).length === 1
        ? '{"services":[{"id":"1","name":2,"description":"D"}]}'
        : good[path];
    // Whatever is not one of the three documents, pictures included, gets a 404.
    if (body === undefined) response.writeHead(404).end();
    else response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const address = host.address();
  // address() may also give a string or null by its type, though not for a server listening on a
  // port; the 0 only satisfies the compiler.
  baseUrl = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
});
afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

describe('the content check', () => {
  it('asks the host for each document once, and judges and lists the same bytes', async () => {
    // The list is shared and decides which services text is served, so it must be empty before the
    // check starts.
    requests = [];
    const report = await checkContent({ checked: baseUrl, baseUrl, isAddress: true });
    // Sorted, as requests made together may arrive in any order; the filter leaves out those
    // outside main/.
    expect(requests.filter((path) => path.startsWith('main/')).sort()).toEqual(Object.values(documentPaths).sort());
    // The id is a string and the name a number, hence two mistakes. Had the check fetched the
    // document again to list them, it would have read the good text.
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
    // Pairs each path with the report's document at the same index, so a change of order fails
    // here.
    for (const [index, path] of Object.values(documentPaths).entries()) {
      const [mistake] = report.documents[index]?.mistakes ?? [];
      expect(mistake?.description).toMatch(new RegExp(`ECONNREFUSED .*\\(GET ${refusing}${path}\\)$`));
    }
    expect(report.pictures.warnings).toHaveLength(13);
    expect(report.pictures.warnings.every((warning) => warning.message.includes('could not be fetched'))).toBe(true);
  });
});

describe('the content check of a host', () => {
  it('asks for the three documents at once, not one after another', async () => {
    // Each document waits for the other two to be asked for; a check that asks one at a time would wait
    // a whole time limit for the first.
    const waiting: (() => void)[] = [];
    let allAskedTogether = false;
    const slow = createServer((request, response) => {
      const body = good[(request.url ?? '/').slice(1)];
      if (body === undefined) {
        response.writeHead(404).end();
        return;
      }
      // Holds the answer back as a function. Other paths were answered with a 404 above, so only
      // the three documents are counted.
      waiting.push(() => response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body));
      if (waiting.length === 3) {
        allAskedTogether = true;
        for (const answer of waiting) answer();
      }
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const address = slow.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/`;
    // Answers whatever is waiting after five seconds; it is cleared below so that it cannot fire
    // once the test is over.
    const fallback = setTimeout(() => waiting.forEach((answer) => answer()), 5000);
    try {
      const report = await checkContent({ checked: base, baseUrl: base, isAddress: true });
      expect(allAskedTogether).toBe(true);
      expect(report.failedDocuments).toBe(0);
    } finally {
      clearTimeout(fallback);
      // close() calls back only when every connection has ended, so those kept alive are ended
      // first.
      slow.closeAllConnections();
      await new Promise<void>((resolve) => slow.close(() => resolve()));
    }
  });
});

describe('the content check of a folder', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'content-check-folder-'));
    await mkdir(path.join(folder, 'main'));
    for (const [file, text] of Object.entries(good)) await writeFile(path.join(folder, file), text);
  });
  afterEach(async () => {
    // Removed after each test, even a failed one, or the lower limit would carry over to the next.
    delete (globalThis as { corvaneLargestDocumentBytes?: number }).corvaneLargestDocumentBytes;
    await rm(folder, { recursive: true, force: true });
  });

  async function checkFolder() {
    const { target, close } = await openFolderTarget(folder);
    try {
      // The await keeps the target open until the check is done; without it, finally would close
      // the target while files are still to be read. The address goes back too, so that a test can
      // look for it in the report.
      return { report: await checkContent(target), address: target.baseUrl };
    } finally {
      close();
    }
  }

  it('tells a folder or a link loop in place of a document from a missing file', async () => {
    // The file has to go first, as a folder cannot be made under a name in use.
    await rm(path.join(folder, documentPaths.services));
    await mkdir(path.join(folder, documentPaths.services));
    await rm(path.join(folder, documentPaths.faqs));
    // A link's target is read from the link's own folder, so this one points at itself.
    await symlink('faq.json', path.join(folder, documentPaths.faqs));
    await rm(path.join(folder, documentPaths.officeDirectory));
    const { report } = await checkFolder();
    expect(report.documents.map((document) => document.mistakes.map((mistake) => mistake.message))).toEqual([
      ['not a file: a folder has its name'],
      ['the file is missing'],
      ['not a file: a symbolic link that leads round in a loop'],
    ]);
    expect(
      report.pictures.warnings.every((warning) =>
        warning.message.endsWith('the file is missing, so the app shows none'),
      ),
    ).toBe(true);
  });

  it('names no address of its own when a document is too large', async () => {
    (globalThis as { corvaneLargestDocumentBytes?: number }).corvaneLargestDocumentBytes = 1024;
    // 11 characters of valid JSON and 2048 blanks, 2059 bytes against a limit of 1024. Blanks
    // after the value are allowed in JSON, so the size is the only mistake.
    await writeFile(path.join(folder, documentPaths.faqs), `{"faqs":[]}${' '.repeat(2048)}`);
    const { report, address } = await checkFolder();
    expect(report.documents[2]?.mistakes[0]).toMatchObject({
      description: 'The document is larger than 1 KiB (GET main/faq.json)',
      message: 'the document is larger than 1 KiB, the most the app reads: make it smaller',
    });
    // The whole report is searched as text, so an address in any field fails, not just one in the
    // messages above.
    expect(JSON.stringify(report)).not.toContain(address);
    expect(JSON.stringify(report)).not.toContain('127.0.0.1');
  });

  it('says what the host must send, which a folder cannot show', async () => {
    const { report } = await checkFolder();
    expect(report.requiredContentType).toBe('application/json; charset=utf-8');
    // The folder holds the three documents and no pictures, so all 13 are looked for and none is
    // fine.
    expect(report.pictures).toMatchObject({ checked: 13, fine: 0 });
  });
});
