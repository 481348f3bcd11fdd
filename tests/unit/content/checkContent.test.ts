/*
 * Runs the check-content command as a real process and compares its exit status and printed lines.
 * Documents come either from a folder that `folderWith` writes under a shared scratch folder, or
 * from a local server whose `publish` returns a base address. `checkContent` passes that target on
 * the command line and resolves with the result whatever the status. Each test takes its own
 * folder name or published address, so the tests share the scratch folder and the server but not
 * their documents.
 */
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentServer, startContentServer } from './support/contentServer';

const projectRoot = path.resolve(import.meta.dirname, '../../..');
const tsx = path.join(projectRoot, 'node_modules/.bin/tsx');

/**
 * Resolves even when the command fails, since a failing status is often what a test expects. Only
 * stdout is returned, so text printed to stderr is not seen here.
 */
function checkContent(...args: string[]): Promise<{ exitCode: number; lines: string[] }> {
  return new Promise((resolve) => {
    execFile(tsx, ['scripts/check-content.ts', ...args], { cwd: projectRoot, timeout: 60_000 }, (error, stdout) => {
      // No error means status 0. A process that was killed or could not start has no numeric code
      // and gives -1, which no test expects.
      const exitCode = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ exitCode, lines: stdout.trim().split('\n') });
    });
  });
}

/**
 * The smallest documents that pass. The null id of the branch office is accepted like one left
 * out. The reports count these records: 2 services, 1 head office and 1 branch office, and 1
 * question.
 */
const good = {
  'main/corvane_training_services.json': '{"services":[{"id":1,"name":"Drill","description":"D"},{"id":2,"name":"Run","description":"R"}]}',
  'main/corvane_training_branch.json': '{"headOffice":{"location":"HQ","mobile":"1"},"branchOffices":[{"id":null,"location":"N","mobile":"2"}]}',
  'main/faq.json': '{"faqs":[{"question":"Q","answer":"A"}]}',
};

let scratch: string;
let server: ContentServer;
beforeAll(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'check-content-'));
  server = await startContentServer();
});
// The hooks open one folder and one server for the whole file, and both are released here.
afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
  await server.close();
});

/** A folder laid out like content/, with the sample pictures unless told otherwise. */
async function folderWith(name: string, files: Record<string, string | Buffer>, pictures = true): Promise<string> {
  const folder = path.join(scratch, name);
  // Creates the parent folder as well, so the copy and the writes below have a place to go.
  await mkdir(path.join(folder, 'main'), { recursive: true });
  if (pictures) await cp(path.join(projectRoot, 'content/images'), path.join(folder, 'images'), { recursive: true });
  // A document not listed is simply absent, which is how a test gets a missing file. A `Buffer` is
  // written byte for byte, so it can hold text that is not UTF-8.
  for (const [file, text] of Object.entries(files)) await writeFile(path.join(folder, file), text);
  return folder;
}

/**
 * Matches the summary line for the pictures as well as the warning for each picture.
 */
const pictureLines = (lines: string[]) => lines.filter((line) => line.includes('images/'));

/**
 * Expected for a folder only: its files have no header to look at, whereas an address shows what
 * its host sends.
 */
const hostLine =
  'The host must send each document with Content-Type: application/json; charset=utf-8, as it is read here; check the published address to see what the host sends.';

/** The lines that say OK of something a line below them finds fault with. */
const okAboveAFault = (lines: string[]) => lines.filter((line, i) => line.startsWith('OK') && lines[i + 1]?.startsWith(' '));

// Each case starts the command in a process of its own, which a busy machine can hold up for seconds.
describe('npm run check-content', { timeout: 30_000 }, () => {
  it('reports each good document with its record counts and exits 0', async () => {
    const folder = await folderWith('good', good);
    expect(await checkContent(folder)).toEqual({
      exitCode: 0,
      lines: [
        `Checking the content in ${folder}`,
        hostLine,
        'OK      main/corvane_training_services.json: 2 services',
        'OK      main/corvane_training_branch.json: 1 head office and 1 branch office',
        'OK      main/faq.json: 1 question',
        'OK      images/: the 13 pictures the app shows',
        'All documents are fine.',
      ],
    });
  });

  it("lists every mistake of each bad document in an editor's words, the app's first one first, a missing file, and exits 1", async () => {
    // No faq.json is given, so the third document is reported as missing.
    const folder = await folderWith('bad', {
      'main/corvane_training_services.json': '{"services":[{"id":1,"name":"A","description":"D"},{"id":3.0,"name":5}]}',
      // Saved as ISO-8859-1, while a static host serves the folder as UTF-8.
      'main/corvane_training_branch.json': Buffer.from('{"headOffice":{"location":"Caf\xe9"}}', 'latin1'),
    });
    // The mistakes follow the order in which the app meets them, not the columns: the id at 58,
    // the name at 69, then the missing description, placed at the opening brace of its record at
    // 52. The app's own words come once for each document that was read, for its first mistake.
    expect(await checkContent(folder)).toEqual({
      exitCode: 1,
      lines: [
        `Checking the content in ${folder}`,
        hostLine,
        'FAILED  main/corvane_training_services.json: line 1, column 58: service 2 (id 3.0): "id" must be a whole number, found the real number 3.0: write it 3',
        '        line 1, column 69: service 2 (id 3.0): "name" must be a text in double quotes, found the integer 5: put it between double quotes: "5"',
        '        line 1, column 52: service 2 (id 3.0): "description" is missing: every service needs one, a text in double quotes',
        '        3 mistakes; the app fails the document at the first.',
        '        The app says: Type error: services[1].id: expected an integer, found the real number 3.0',
        'FAILED  main/corvane_training_branch.json: line 1, column 31: "é" is not UTF-8: the file looks saved as Latin-1 (ISO-8859-1 or Windows-1252): open it in your text editor and save it as UTF-8',
        '        The app says: Format error: the body is not valid UTF-8: malformed sequence at byte offset 30',
        'FAILED  main/faq.json: the file is missing',
        'OK      images/: the 13 pictures the app shows',
        '3 of 3 documents failed: the app would show no record of a failed document.',
      ],
    });
  });

  it('warns without failing: a text cut on screen, a repeated id, a large document, missing pictures', async () => {
    // One character over the 10,000 that are drawn whole.
    const long = 'x'.repeat(10_001);
    // Spaces after the closing brace leave the JSON valid, and 1 MiB of them plus the document
    // itself goes just over the size limit.
    const padding = ' '.repeat(1024 * 1024);
    const folder = await folderWith(
      'warned',
      {
        ...good,
        'main/corvane_training_services.json': `{"services":[{"id":1,"name":"A","description":"${long}"},{"id":1,"name":"B","description":"D"}]}`,
        'main/faq.json': `{"faqs":[{"question":"Q","answer":"A"}]}${padding}`,
      },
      false,
    );
    const { exitCode, lines } = await checkContent(folder);
    expect(exitCode).toBe(0);
    // Skips the two opening lines. The second service's id is at column 10058 because the long
    // text fills columns 47 to 10049 with its quotes, and `},{"id":` takes the eight after it.
    expect(lines.slice(2, 8)).toEqual([
      'WARNING main/corvane_training_services.json: 2 services (2 warnings)',
      '        warning: line 1, column 47: service 1 (id 1, "A"): "description" has 10,001 characters, more than the 10,000 the app draws whole: it shows the start, cut at a word and ended with "…"; shorten it',
      '        warning: line 1, column 10058: service 2 (id 1, "B"): the same id as service 1 (id 1, "A"): give each service its own "id"',
      'OK      main/corvane_training_branch.json: 1 head office and 1 branch office',
      'WARNING main/faq.json: 1 question (1 warning)',
      '        warning: the document is 1.0 MiB, over 1 MiB: slow to arrive on a weak network',
    ]);
    // One summary line and one line for each of the 13 missing pictures.
    expect(pictureLines(lines)).toHaveLength(14);
    expect(lines).toContain('WARNING images/: 0 of the 13 pictures the app shows are fine (13 warnings)');
    expect(lines).toContain('        warning: images/tiles/faq.webp: the file is missing, so the app shows none');
    // A document or picture set with warnings must open with WARNING. An OK line followed by an
    // indented finding would contradict itself.
    expect(okAboveAFault(lines)).toEqual([]);
    // 2 warnings for the services, 1 for the questions and 13 for the pictures make 16, and the
    // exit status is still 0.
    expect(lines.slice(-2)).toEqual(['16 warnings, which do not fail the check.', 'All documents are fine.']);
  });

  it('fetches the documents from a base address as the app does', async () => {
    // Two documents are served as they should be and one with a 404, which shows that a refused
    // document does not keep the others from being checked.
    const base = server.publish({
      'main/corvane_training_services.json': { body: good['main/corvane_training_services.json'] },
      'main/corvane_training_branch.json': { body: good['main/corvane_training_branch.json'] },
      'main/faq.json': { status: 404, body: 'Not Found', contentType: 'text/plain' },
    });
    const { exitCode, lines } = await checkContent(base);
    expect(exitCode).toBe(1);
    // The advice about the header belongs to folders, where no host has answered.
    expect(lines).not.toContain(hostLine);
    expect(lines).toContain('FAILED  main/faq.json: the host answered status 404, not 200: publish the file at this address');
    expect(lines).toContain('        The app says: Exception: Failed to load FAQs');
    expect(lines).toContain('OK      main/corvane_training_services.json: 2 services');
  });

  it('warns about a host that names no charset=utf-8, with the fix, and still passes', async () => {
    // One header names no charset and another names `utf8`. Both get the same advice, each quoting
    // the header as it was sent.
    const base = server.publish({
      'main/corvane_training_services.json': { body: good['main/corvane_training_services.json'], contentType: 'application/json' },
      'main/corvane_training_branch.json': { body: good['main/corvane_training_branch.json'] },
      'main/faq.json': { body: good['main/faq.json'], contentType: 'application/json; charset=utf8' },
    });
    const { exitCode, lines } = await checkContent(base);
    expect(exitCode).toBe(0);
    // The documents start at the second line here, because the host line is left out for an
    // address.
    expect(lines.slice(0, 6)).toEqual([
      `Checking the content published at ${base}`,
      'WARNING main/corvane_training_services.json: 2 services (1 warning)',
      '        warning: the host names no charset=utf-8 (Content-Type: application/json): send `Content-Type: application/json; charset=utf-8`',
      'OK      main/corvane_training_branch.json: 1 head office and 1 branch office',
      'WARNING main/faq.json: 1 question (1 warning)',
      '        warning: the host names no charset=utf-8 (Content-Type: application/json; charset=utf8): send `Content-Type: application/json; charset=utf-8`',
    ]);
  });

  it('prints the same findings as JSON with --json, places and records included, and exits as without it', async () => {
    const folder = await folderWith('json', {
      ...good,
      'main/corvane_training_branch.json': '{"headOffice":{"location":"HQ","mobile":"1"},\n"branchOffices":[\n  {"location":"N","mobile":"2"},\n]}',
      'main/faq.json': '{"faqs":[{"question":1,"answer":2}]}',
    });
    const { exitCode, lines } = await checkContent('--json', folder);
    expect(exitCode).toBe(1);
    // Parsing the whole output also shows that no other text is mixed in with the report on
    // stdout.
    const report: unknown = JSON.parse(lines.join('\n'));
    // `toMatchObject` compares only the fields listed but needs arrays of equal length. The second
    // mistake in faq.json must therefore be there, even though its line and column are not spelled
    // out.
    expect(report).toMatchObject({
      checked: folder,
      requiredContentType: 'application/json; charset=utf-8',
      failedDocuments: 2,
      warningCount: 0,
      pictures: { checked: 13, fine: 13, warnings: [] },
      documents: [
        { path: 'main/corvane_training_services.json', verdict: 'ok', records: '2 services', mistakes: [], warnings: [] },
        {
          path: 'main/corvane_training_branch.json',
          verdict: 'failed',
          mistakes: [
            {
              place: null,
              line: 4,
              column: 1,
              message:
                'line 4, column 1: "]" follows a comma: remove the comma at line 3, column 32, since nothing follows the last item of a list',
              description: 'Format error: the body is not JSON: a JSON value expected, found "]" at position 97',
            },
          ],
        },
        {
          path: 'main/faq.json',
          verdict: 'failed',
          mistakeCount: 2,
          mistakes: [
            {
              place: 'faqs[0].question',
              record: 'question 1',
              line: 1,
              column: 22,
              description: 'Type error: faqs[0].question: expected a string, found the integer 1',
              message: 'line 1, column 22: question 1: "question" must be a text in double quotes, found the integer 1: put it between double quotes: "1"',
            },
            { place: 'faqs[0].answer', description: 'Type error: faqs[0].answer: expected a string, found the integer 2' },
          ],
        },
      ],
    });
  });

  it.each([
    ['an unknown option', ['--yaml']],
    ['two targets', ['content', 'content']],
  ])('refuses %s with its usage and exit status 2', async (_, args) => {
    // Status 2 marks a command line that cannot be used, apart from status 1 for documents that
    // fail.
    expect((await checkContent(...args)).exitCode).toBe(2);
  });
});
