// What the tests may not change: the checkout's files as git sees them, and the app built into dist/ that
// a running `npm start` serves (ignored by git, so looked at by hand).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Each file of `folder` (recursively) with its size and time of change, one a line; none when it is absent. */
function folderLines(root, folder) {
  const entries = readdirSync(join(root, folder), { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      const { size, mtimeMs } = statSync(file);
      return `${relative(root, file)} ${size} ${mtimeMs}`;
    })
    .sort();
}

/**
 * The state of the working tree at `root`, as lines to compare: `git status` without the tests' own output
 * folder, then the files of dist/. Undefined outside a git checkout (or without git).
 */
export function workingTreeState(root) {
  const status = spawnSync(
    'git',
    ['status', '--porcelain', '--untracked-files=all', '--', '.', ':(exclude).test-output'],
    { cwd: root, encoding: 'utf8' },
  );
  if (status.error !== undefined || status.status !== 0) return undefined;
  const lines = status.stdout.split('\n').filter((line) => line !== '');
  let dist = [];
  try {
    dist = folderLines(root, 'dist');
  } catch {
    // No dist/: nothing built there yet.
  }
  return [...lines, ...dist];
}

/** The lines that are in only one of the two states, each marked "+" (new) or "-" (gone). */
export function treeChanges(before, after) {
  const had = new Set(before);
  const has = new Set(after);
  return [
    ...before.filter((line) => !has.has(line)).map((line) => `- ${line}`),
    ...after.filter((line) => !had.has(line)).map((line) => `+ ${line}`),
  ];
}
