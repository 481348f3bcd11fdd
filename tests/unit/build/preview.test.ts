import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBuildIn, startScriptEnv } from '../../../e2e/support/startScript';

const projectRoot = path.resolve(import.meta.dirname, '../../..');

// An editor's folder with one good document, one broken one and one missing.
const faqs = '{"faqs":[{"question":"Preview question?","answer":"Preview answer"}]}';
const files = {
  'main/faq.json': faqs,
  'main/corvane_training_services.json': '{"services":[{"id":1.0,"name":"Drill","description":"D"}]}',
};

let folder: string;
// The app and the desk are built here (`startScriptEnv`).
let build: string;
let preview: ChildProcess | undefined;
let output = '';

/** Starts `npm start -- folder` on free ports and waits for the app's address. */
function startPreview(): Promise<{ app: string; content: string }> {
  return new Promise((resolve, reject) => {
    preview = spawn('node', ['scripts/start.mjs', folder], {
      cwd: projectRoot,
      env: startScriptEnv(build),
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const app = /app running at (\S+)/.exec(output)?.[1];
      const content = /served at (\S+)/.exec(output)?.[1];
      if (app !== undefined && content !== undefined) resolve({ app, content });
    };
    preview.stdout?.on('data', read);
    preview.stderr?.on('data', read);
    preview.on('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}

beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'preview-'));
  build = await mkdtemp(path.join(tmpdir(), 'preview-build-'));
  await mkdir(path.join(folder, 'main'));
  for (const [file, text] of Object.entries(files)) await writeFile(path.join(folder, file), text);
});

afterAll(async () => {
  // The whole group: the start script and the servers it runs.
  if (preview?.pid !== undefined && preview.exitCode === null) process.kill(-preview.pid, 'SIGTERM');
  await rm(folder, { recursive: true, force: true });
  await rm(build, { recursive: true, force: true });
});

/** When the project's own build was last written, if there is one. */
const projectBuildTime = async () =>
  (await stat(path.join(projectRoot, 'dist/index.html')).catch(() => undefined))?.mtimeMs;

describe('npm start -- FOLDER', () => {
  it("checks the editor's folder, prints the verdict, and still serves the app built for that folder", async () => {
    const projectBuild = await projectBuildTime();
    const { app, content } = await startPreview();

    expect(output).toContain('OK      main/faq.json: 1 question');
    expect(output).toMatch(
      /FAILED {2}main\/corvane_training_services\.json: .*service 1 \(id 1\.0, "Drill"\): "id" must be/,
    );
    expect(output).toContain('FAILED  main/corvane_training_branch.json: the file is missing');
    expect(output).toMatch(/Content check: FAILED .* The app starts anyway/);

    expect(await (await fetch(`${content}main/faq.json`)).text()).toBe(faqs);
    const page = await (await fetch(`${app}services/1`)).text();
    expect(page).toContain('<div id="root">');
    // Built for this folder's host: the page's policy lets it fetch from there and nowhere else.
    expect(page).toContain(`connect-src ${new URL(content).origin}`);
    expect(page).toBe(await readFile(path.join(appBuildIn(build), 'index.html'), 'utf8'));
    expect(await projectBuildTime()).toBe(projectBuild);
  }, 180_000);
});
