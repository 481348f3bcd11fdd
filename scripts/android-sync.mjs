// Builds the web app and copies it into the Android project, and writes the app's version from package.json
// into android/app/version.properties, where Gradle reads versionName and versionCode.
// Usage: CONTENT_BASE_URL=https://content.example/ npm run android:sync [-- <extra cap sync flags>]
// Capacitor's CLI needs Node 22 or newer, so npm installs it (an optional dependency) only there; on an
// older Node this stops before building, and says so.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidVersion, versionProperties } from './lib/androidVersion.mjs';
import { checkContentBaseUrl } from './lib/contentBaseUrl.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const onWindows = process.platform === 'win32';

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: onWindows });
  if (result.error) {
    console.error(`android:sync: could not start ${command}: ${result.error.message}`);
    process.exit(1);
  }
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

/** Where Capacitor's CLI is, or why it cannot run here. */
function capacitorCli() {
  if (Number(process.versions.node.split('.')[0]) < 22) {
    throw new Error(`Capacitor's CLI needs Node 22 or newer, and this is Node ${process.versions.node}.`);
  }
  try {
    const require = createRequire(path.join(root, 'package.json'));
    return path.join(path.dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  } catch {
    throw new Error("Capacitor's CLI is not installed: run npm install (on Node 22 or newer) first.");
  }
}

let version;
let capCli;
try {
  // The phone allows no cleartext traffic, and a loopback address would point at the phone itself:
  // only https makes sense here, stricter than the general check.
  const address = checkContentBaseUrl(process.env.CONTENT_BASE_URL);
  if (!address.startsWith('https://')) {
    throw new Error(`CONTENT_BASE_URL "${address}" must be an https address for the Android app.`);
  }
  version = androidVersion(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version);
  capCli = capacitorCli();
} catch (error) {
  console.error(`android:sync: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

run('npm', ['run', 'build']);
writeFileSync(path.join(root, 'android', 'app', 'version.properties'), versionProperties(version));
console.log(`android:sync: version ${version.versionName} (versionCode ${version.versionCode})`);

run(process.execPath, [capCli, 'sync', 'android', ...process.argv.slice(2)]);
