// Finds a Chromium for the end-to-end tests: the CHROMIUM_PATH setting, one on PATH, or Playwright's own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const namesOnPath = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder !== '' && isExecutable(join(folder, name))) return join(folder, name);
  }
  return undefined;
}

async function playwrightsOwn() {
  try {
    const { chromium } = await import('@playwright/test');
    const path = chromium.executablePath();
    return isExecutable(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** The path of a usable Chromium, or undefined. */
export async function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting !== undefined && setting !== '') {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH is set to "${setting}", which is not an executable`);
    return setting;
  }
  for (const name of namesOnPath) {
    const path = onPath(name);
    if (path !== undefined) return path;
  }
  return playwrightsOwn();
}

/**
 * Finds a Chromium, else tries Playwright's own download, else Debian's chromium package (as root with
 * apt-get). Returns its path or throws with what was tried.
 */
export async function ensureChromium(projectRoot) {
  const found = await findChromium();
  if (found !== undefined) return found;
  console.log("No Chromium found; trying Playwright's download…");
  spawnSync('npx', ['playwright', 'install', 'chromium'], { cwd: projectRoot, stdio: 'inherit' });
  const downloaded = await playwrightsOwn();
  if (downloaded !== undefined) return downloaded;
  if (process.getuid?.() === 0 && onPath('apt-get') !== undefined) {
    console.log("Installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
    const installed = await findChromium();
    if (installed !== undefined) return installed;
  }
  throw new Error(
    'No Chromium for the end-to-end tests: install one (e.g. Debian\'s "chromium" package) or set CHROMIUM_PATH to its executable.',
  );
}
