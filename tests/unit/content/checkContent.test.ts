import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentServer, startContentServer } from './support/contentServer';

const projectRoot = path.resolve(import.meta.dirname, '../../..');
const tsx = path.join(projectRoot, 'node_modules/.bin/tsx');

function checkContent(argument: string): Promise<{ exitCode: number; lines: string[] }> {
  return new Promise((resolve) => {
    execFile(tsx, ['scripts/check-content.ts', argument], { cwd: projectRoot, timeout: 60_000 }, (error, stdout) => {
      const exitCode = error === null ? 0 : typeof error.code === 'number' ? error.code : -1;
      resolve({ exitCode, lines: stdout.trim().split('\n') });
    });
  });
}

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
afterAll(async () => {
  await rm(scratch, { recursive: true, force: true });
  await server.close();
});

async function folderWith(name: string, files: Record<string, string | Buffer>): Promise<string> {
  const folder = path.join(scratch, name);
  await mkdir(path.join(folder, 'main'), { recursive: true });
  for (const [file, text] of Object.entries(files)) await writeFile(path.join(folder, file), text);
  return folder;
}

describe('npm run check-content', () => {
  it('reports each good document with its record counts and exits 0', async () => {
    const folder = await folderWith('good', good);
    expect(await checkContent(folder)).toEqual({
      exitCode: 0,
      lines: [
        `Checking the content in ${folder}`,
        'OK      main/corvane_training_services.json: 2 services',
        'OK      main/corvane_training_branch.json: 1 head office and 1 branch office',
        'OK      main/faq.json: 1 question',
        'All documents are fine.',
      ],
    });
  });

  it('reports the first violation of each bad document, a missing file, and exits 1', async () => {
    const folder = await folderWith('bad', {
      'main/corvane_training_services.json': '{"services":[{"id":1,"name":"A","description":"D"},{"id":3.0,"name":5}]}',
      // Saved as ISO-8859-1, while a static host serves the folder as UTF-8.
      'main/corvane_training_branch.json': Buffer.from('{"headOffice":{"location":"Caf\xe9"}}', 'latin1'),
    });
    expect(await checkContent(folder)).toEqual({
      exitCode: 1,
      lines: [
        `Checking the content in ${folder}`,
        'FAILED  main/corvane_training_services.json: Type error: services[1].id: expected an integer, found the real number 3.0',
        'FAILED  main/corvane_training_branch.json: Format error: the body is not valid UTF-8: malformed sequence at byte offset 30',
        'FAILED  main/faq.json: the file is missing',
        '3 of 3 documents failed: the app would show no record of a failed document.',
      ],
    });
  });

  it('fetches the documents from a base address as the app does', async () => {
    const base = server.publish({
      'main/corvane_training_services.json': { body: good['main/corvane_training_services.json'] },
      'main/corvane_training_branch.json': { body: good['main/corvane_training_branch.json'] },
      'main/faq.json': { status: 404, body: 'Not Found', contentType: 'text/plain' },
    });
    const { exitCode, lines } = await checkContent(base);
    expect(exitCode).toBe(1);
    expect(lines).toContain('FAILED  main/faq.json: Exception: Failed to load FAQs');
    expect(lines).toContain('OK      main/corvane_training_services.json: 2 services');
  });
});
