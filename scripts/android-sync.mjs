// Builds the web app and copies it into the Android project, and writes the app's version from package.json
// into android/app/version.properties, where Gradle reads versionName and versionCode.
// Usage: CONTENT_BASE_URL=https://content.example/ npm run android:sync [-- <extra cap sync flags>]
// Capacitor's CLI refuses Node < 22, while the rest of the project runs on Node 20,
// so on an older Node the CLI runs under a Node 22 fetched by npx.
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

let version;
try {
  // The phone allows no cleartext traffic, and a loopback address would point at the phone itself:
  // only https makes sense here, stricter than the general check.
  const address = checkContentBaseUrl(process.env.CONTENT_BASE_URL);
  if (!address.startsWith('https://')) {
    throw new Error(`CONTENT_BASE_URL "${address}" must be an https address for the Android app.`);
  }
  version = androidVersion(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version);
} catch (error) {
  console.error(`android:sync: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

run('npm', ['run', 'build']);
writeFileSync(path.join(root, 'android', 'app', 'version.properties'), versionProperties(version));
console.log(`android:sync: version ${version.versionName} (versionCode ${version.versionCode})`);

const require = createRequire(path.join(root, 'package.json'));
const capCli = path.join(path.dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
const capArgs = ['sync', 'android', ...process.argv.slice(2)];

const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) {
  run(process.execPath, [capCli, ...capArgs]);
} else {
  console.log(`android:sync: Node ${process.versions.node} is too old for Capacitor's CLI; using Node 22 through npx`);
  run('npx', ['-y', '-p', 'node@22', '--', 'node', capCli, ...capArgs]);
}
