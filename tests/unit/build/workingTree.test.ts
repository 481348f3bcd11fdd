/*
 * Takes the state of a throwaway folder with workingTreeState before and after a change, and
 * compares the two lists of lines with treeChanges. Each test gets a new folder under the system's
 * temporary one, so no git command here touches the project's own checkout.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { treeChanges, workingTreeState } from '../../../scripts/lib/workingTree.mjs';

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'working-tree-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('the check that a test run leaves the working tree as it was', () => {
  it('skips a folder that is not a git checkout', () => {
    expect(workingTreeState(folder)).toBeUndefined();
  });

  // No commit is made, so kept.txt is still an added file (A) when the change modifies it (M). The
  // 3 after dist/index.html is the size of 'new'.
  it.each<[string, (root: string) => Promise<unknown>, string]>([
    ['a new file', (root) => writeFile(path.join(root, 'notes.txt'), 'x'), '+ ?? notes.txt'],
    ['a changed file', (root) => writeFile(path.join(root, 'kept.txt'), 'changed'), '+ AM kept.txt'],
    [
      'a build into dist/, which git ignores',
      (root) => writeFile(path.join(root, 'dist/index.html'), 'new'),
      '+ dist/index.html 3 ',
    ],
  ])('sees %s', async (_, change, seen) => {
    execFileSync('git', ['init', '--quiet'], { cwd: folder });
    await writeFile(path.join(folder, '.gitignore'), 'dist/\n.test-output/\n');
    await writeFile(path.join(folder, 'kept.txt'), 'kept');
    execFileSync('git', ['add', '.gitignore', 'kept.txt'], { cwd: folder });
    await mkdir(path.join(folder, 'dist'));
    // Taken after the setup, so the staged files and .gitignore are in both lists and cancel out.
    const before = workingTreeState(folder) ?? [];

    await change(folder);
    const changes = treeChanges(before, workingTreeState(folder) ?? []);
    expect(changes.some((line) => line.startsWith(seen))).toBe(true);
  });

  // There is no .gitignore here, so git itself would report the folder as untracked.
  it("leaves out the tests' own output folder, even where git does not ignore it", async () => {
    execFileSync('git', ['init', '--quiet'], { cwd: folder });
    const before = workingTreeState(folder) ?? [];
    await mkdir(path.join(folder, '.test-output'));
    await writeFile(path.join(folder, '.test-output/unit.json'), '{}');
    expect(treeChanges(before, workingTreeState(folder) ?? [])).toEqual([]);
  });

  // ' M b' stands in both lists and drops out.
  it('marks what went and what came', () => {
    expect(treeChanges(['?? a', ' M b'], [' M b', '?? c'])).toEqual(['- ?? a', '+ ?? c']);
  });
});
