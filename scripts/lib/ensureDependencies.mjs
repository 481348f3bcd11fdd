// Installs the node modules when they are missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

export function ensureDependencies(projectRoot) {
  const marker = `${projectRoot}/node_modules/.package-lock.json`;
  const lock = `${projectRoot}/package-lock.json`;
  const upToDate = existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (upToDate) return;
  console.log('Installing node modules…');
  const result = spawnSync('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('npm could not install the node modules');
}
