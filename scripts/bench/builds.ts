// Builds what the benchmark measures: the app of a checkout (with that checkout's own Vite), the bare
// reference page the project keeps in bench/reference, and an older commit in a temporary git worktree.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { rm, symlink } from 'node:fs/promises';
import { join } from 'node:path';

const running = new Set<ChildProcess>();

/** Stops the commands still running (a build when the benchmark is interrupted). */
export function stopCommands() {
  for (const child of running) child.kill('SIGTERM');
}

/** Runs a command, its output going to stderr with the benchmark's progress; rejects on a non-zero exit. */
export function run(command: string, args: readonly string[], options: { cwd: string; env?: NodeJS.ProcessEnv }) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', process.stderr, process.stderr],
    });
    running.add(child);
    child.once('error', reject);
    child.once('exit', (code) => {
      running.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} exited with ${code ?? 'a signal'} in ${options.cwd}`));
    });
  });
}

function viteOf(projectDir: string, fallbackDir: string): string {
  const own = join(projectDir, 'node_modules', 'vite', 'bin', 'vite.js');
  return existsSync(own) ? own : join(fallbackDir, 'node_modules', 'vite', 'bin', 'vite.js');
}

/** A production build of the app in `projectDir` into `outDir`, for the content at `contentUrl`, with its manifest. */
export async function buildApp(projectDir: string, outDir: string, contentUrl: string, benchRoot: string) {
  await run(
    process.execPath,
    [viteOf(projectDir, benchRoot), 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: projectDir, env: { CONTENT_BASE_URL: contentUrl } },
  );
}

/** The reference page: Vite and React with one heading, built the way the app is. */
export async function buildReference(benchRoot: string, outDir: string) {
  const config = join(benchRoot, 'bench', 'reference', 'vite.config.ts');
  await run(
    process.execPath,
    [
      viteOf(benchRoot, benchRoot),
      'build',
      '--config',
      config,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
    ],
    { cwd: benchRoot, env: { NODE_ENV: 'production' } },
  );
}

/** Checks out `ref` of the repository at `repoRoot` into `dir`, sharing the repository's node modules. */
export async function addWorktree(repoRoot: string, ref: string, dir: string) {
  await run('git', ['worktree', 'add', '--detach', '--quiet', dir, ref], { cwd: repoRoot });
  await symlink(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

export async function removeWorktree(repoRoot: string, dir: string) {
  await rm(join(dir, 'node_modules'), { force: true });
  await run('git', ['worktree', 'remove', '--force', dir], { cwd: repoRoot }).catch(() => undefined);
  await run('git', ['worktree', 'prune'], { cwd: repoRoot }).catch(() => undefined);
}
