// The checker built alone, as a content repository's CI runs it: one file, copied into a folder outside the
// project, run with plain `node` there, on a copy of the sample content and on one broken document.
import { execFile, execFileSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder, so paths do not depend on where the tests are started.
 */
const projectRoot = path.resolve(import.meta.dirname, '../../..');
const outputFolder = path.join(projectRoot, '.test-output/standalone-checker');
/**
 * Resolves with the output when the command exits with 0 and rejects otherwise. The error then
 * carries the exit status and what was printed.
 */
const run = promisify(execFile);

/** Runs a command; its exit status and output lines, whatever the status. */
async function exitAndLines(
  command: string,
  args: string[],
  cwd: string,
): Promise<{ exitCode: number; lines: string[] }> {
  try {
    const { stdout } = await run(command, args, { cwd, timeout: 60_000 });
    return { exitCode: 0, lines: stdout.trim().split('\n') };
  } catch (error) {
    const failed = error as { code?: unknown; stdout?: string };
    // The code is a number only when the process ended by itself. It is a string such as ENOENT
    // when the command could not start, and null when the timeout killed it. Both become -1, which
    // no expected status equals.
    return {
      exitCode: typeof failed.code === 'number' ? failed.code : -1,
      lines: (failed.stdout ?? '').trim().split('\n'),
    };
  }
}

/** The jq program of the content repository's workflow that marks each finding on its file. */
async function workflowMarks(): Promise<string> {
  // Read from the workflow file itself, so the test runs the very program the workflow uses.
  const workflow = await readFile(path.join(projectRoot, 'docs/content-repo/check-content.yml'), 'utf8');
  // Takes what stands between the single quotes after `jq -r`, so the program may hold no single
  // quote of its own.
  const program = /\| jq -r '([^']+)'/.exec(workflow)?.[1];
  if (program === undefined) throw new Error('the workflow marks nothing');
  return program;
}

/**
 * Worked out while the file loads, because `skipIf` needs the answer when the tests are declared,
 * before `beforeAll` runs.
 */
const hasJq = (() => {
  try {
    execFileSync('jq', ['--version']);
    return true;
  } catch {
    return false;
  }
})();

let outside: string;
let checker: string;
// Builds first, then copies the result out of the project, where Node cannot find the project's
// `node_modules` by walking up the folders. The content is copied too, since later tests change
// it.
beforeAll(async () => {
  await run(
    path.join(projectRoot, 'node_modules/.bin/vite'),
    ['build', '--config', 'scripts/content-check/standalone.config.ts', '--outDir', outputFolder],
    { cwd: projectRoot, timeout: 120_000 },
  );
  outside = await mkdtemp(path.join(tmpdir(), 'content-repository-'));
  checker = path.join(outside, 'check-content.mjs');
  await cp(path.join(outputFolder, 'check-content.mjs'), checker);
  await cp(path.join(projectRoot, 'content'), path.join(outside, 'content'), { recursive: true });
}, 180_000);
afterAll(() => rm(outside, { recursive: true, force: true }));

describe('the checker built alone', { timeout: 60_000 }, () => {
  it('is one file that needs nothing but Node', async () => {
    const source = await readFile(checker, 'utf8');
    const imports = [...source.matchAll(/^import (?:.* from )?"([^"]+)";$/gm)].map(([, from]) => from);
    // Without this check, a pattern that matched nothing would let the next expectation pass on an
    // empty list.
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((from) => !from?.startsWith('node:'))).toEqual([]);
    expect(source).not.toMatch(/\bimport\(/);
  });

  // Needs the copied content unchanged, so it has to run before the tests that edit it.
  it('passes the samples, checking the current folder when given none', async () => {
    const content = path.join(outside, 'content');
    const { exitCode, lines } = await exitAndLines('node', [checker], content);
    expect(exitCode).toBe(0);
    expect(lines[0]).toBe(`Checking the content in ${content}`);
    expect(lines).toContain('OK      images/: the 13 pictures the app shows');
    expect(lines.at(-1)).toBe('All documents are fine.');
  });

  it('fails a broken document with its message and exit status 1', async () => {
    const file = path.join(outside, 'content/main/faq.json');
    const text = await readFile(file, 'utf8');
    // `replace` with a string changes the first match only, so question 1 alone breaks. The file
    // stays broken for the tests after this one.
    await writeFile(file, text.replace('"question":', '"Question":'));
    const { exitCode, lines } = await exitAndLines('node', [checker, 'content'], outside);
    expect(exitCode).toBe(1);
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^FAILED {2}main\/faq\.json: line \d+, column \d+: question 1 \("Who can apply [^"]*"\): "question" is missing; "Question" is there instead, .*: write it "question"$/,
      ),
    );
    expect(lines.at(-1)).toBe('1 of 3 documents failed: the app would show no record of a failed document.');
  });

  it('names itself in its usage', async () => {
    // Calls `run` directly, because `exitAndLines` drops stderr, where the usage is printed.
    await expect(run('node', [checker, '--yaml'], { cwd: outside })).rejects.toMatchObject({
      code: 2,
      stderr: 'Unknown option --yaml. Usage: node check-content.mjs [--json] [FOLDER | BASE_URL]\n',
    });
  });

  it.skipIf(!hasJq)("gives the content repository's workflow each mistake with its file, line and column", async () => {
    const file = path.join(outside, 'content/main/corvane_training_services.json');
    const text = await readFile(file, 'utf8');
    await writeFile(file, text.replace('"id": 4,', '"id": 4.0,'));
    const json = await exitAndLines('node', [checker, '--json', 'content'], outside);
    // The lines are joined again into the JSON report and given to jq on stdin. The `m` flag below
    // lets the expected mark be any line of the output, as other documents may have marks too.
    const marks = execFileSync('jq', ['-r', await workflowMarks()], { input: json.lines.join('\n'), encoding: 'utf8' });
    expect(marks).toMatch(
      /^::error file=main\/corvane_training_services\.json,line=\d+,col=\d+::line \d+, column \d+: service 4 \(id 4\.0, ".*"\): "id" must be a whole number, found the real number 4\.0: write it 4$/m,
    );
  });
});
