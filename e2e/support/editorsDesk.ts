import { expect, type Frame, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startScriptEnv } from './startScript';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** `npm start` for a copy of the sample content, with the addresses it printed. */
export interface EditorsMachine {
  /** The editors' folder: a copy of content/ in a temporary folder. */
  readonly folder: string;
  readonly appUrl: string;
  readonly deskUrl: string;
  /** A document's text as it is on disk now, by its path under the folder. */
  readonly read: (path: string) => string;
  readonly stop: () => Promise<void>;
}

function printedAddress(output: string, start: string): string | undefined {
  const line = output.split('\n').find((candidate) => candidate.startsWith(start));
  return line?.slice(start.length).trim();
}

/** Copies the sample content into a temporary folder and runs `npm start -- FOLDER` on free ports. */
export async function startEditorsMachine(): Promise<EditorsMachine> {
  const folder = mkdtempSync(join(tmpdir(), 'corvane-editors-'));
  cpSync(join(projectRoot, 'content'), folder, { recursive: true });
  const output = mkdtempSync(join(projectRoot, '.test-output', 'start-'));
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs', folder], {
    cwd: projectRoot,
    env: startScriptEnv(output),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('Press Ctrl+C to stop.')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${printed}`)));
  });
  const appUrl = printedAddress(printed, 'Corvane Training Center app running at ');
  const deskUrl = printedAddress(printed, "Editors' desk: ");
  if (appUrl === undefined || deskUrl === undefined) throw new Error(`npm start printed no addresses:\n${printed}`);
  return {
    folder,
    appUrl,
    deskUrl,
    read: (path) => readFileSync(join(folder, path), 'utf8'),
    stop: async () => {
      child.kill('SIGTERM');
      await ended;
      rmSync(folder, { recursive: true, force: true });
      rmSync(output, { recursive: true, force: true });
    },
  };
}

/** The content checker's exit status for the folder. */
export function checkerStatus(folder: string): number | null {
  return spawnSync('npx', ['tsx', 'scripts/check-content.ts', folder], { cwd: projectRoot, stdio: 'ignore' }).status;
}

/** The lines of `after` that differ from `before`'s, for texts of the same number of lines. */
export function changedLines(before: string, after: string): string[] {
  const old = before.split('\n');
  const changed = after.split('\n');
  expect(changed).toHaveLength(old.length);
  return changed.filter((line, index) => line !== old[index]);
}

/** Opens the desk, logs in (no account on the editor's machine) and opens one document of "Content". */
export async function openDocument(page: Page, deskUrl: string, document: string): Promise<void> {
  await page.goto(deskUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('link', { name: document, exact: true }).click();
  await expect(page.getByText('Writing in Content collection')).toBeVisible();
}

/** Unfolds every row of the document's list, so that their fields can be filled. */
export async function unfoldRows(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Expand', exact: true }).click();
}

/** "Publish", then "Publish now". */
export async function publishNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await page.getByText('Publish now', { exact: true }).click();
}

/** The app's screen in the desk's preview pane, once the pane has drawn it. */
export async function previewScreen(page: Page): Promise<Frame> {
  const find = () => page.frames().find((candidate) => candidate.url().endsWith('/preview.html'));
  await expect.poll(find).toBeDefined();
  return find()!;
}
