// npm run android:release: a signed Android App Bundle and APK of the app built for CONTENT_BASE_URL.
// Signed only with the upload key the environment names (CORVANE_KEYSTORE, CORVANE_KEYSTORE_PASSWORD,
// CORVANE_KEY_ALIAS, CORVANE_KEY_PASSWORD); see docs/releasing-android.md.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runRelease } from './android-release/release';
import { signingProblem } from './android-release/signing';
import { type Machine, toolchainProblems } from './android-release/toolchain';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const androidProject = path.join(root, 'android');
const onWindows = process.platform === 'win32';

const stat = (file: string) => statSync(file, { throwIfNoEntry: false });
const readText = (file: string) => {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
};

const machine: Machine = {
  environment: process.env,
  run: (command, args) => {
    const result = spawnSync(command, args, { encoding: 'utf8' });
    return result.error === undefined && result.status === 0
      ? { output: `${result.stdout}${result.stderr}` }
      : undefined;
  },
  isDirectory: (folder) => stat(folder)?.isDirectory() ?? false,
  readText,
};

/** Gradle's output goes to the terminal as it comes; its end is kept to tell why it failed. */
function runGradle(): Promise<{ status: number; output: string }> {
  const gradlew = path.join(androidProject, onWindows ? 'gradlew.bat' : 'gradlew');
  const args = ['bundleRelease', 'assembleRelease', '--console=plain'];
  console.log(`> ${path.relative(root, gradlew)} ${args.join(' ')}`);
  // Gradle reads the signing variables from the environment itself; a relative keystore path is taken from here.
  const keystore = process.env.CORVANE_KEYSTORE ?? '';
  const environment = { ...process.env, CORVANE_KEYSTORE: path.resolve(keystore) };
  return new Promise((resolve) => {
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-200_000);
    };
    const gradle = spawn(gradlew, args, { cwd: androidProject, env: environment, shell: onWindows });
    gradle.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      keep(chunk);
    });
    gradle.stderr.on('data', (chunk: Buffer) => {
      process.stderr.write(chunk);
      keep(chunk);
    });
    gradle.on('error', (error) => resolve({ status: 1, output: `${output}\n${error.message}` }));
    gradle.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

process.exitCode = await runRelease({
  packageVersion: () => {
    const manifest: unknown = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    return typeof manifest === 'object' && manifest !== null && 'version' in manifest ? manifest.version : undefined;
  },
  signingProblem: () => signingProblem(process.env, (file) => stat(file)?.isFile() ?? false),
  buildAndSync: () => {
    const sync = spawnSync(process.execPath, [path.join(root, 'scripts', 'android-sync.mjs')], {
      cwd: root,
      stdio: 'inherit',
    });
    return sync.status ?? 1;
  },
  toolchainProblems: () => toolchainProblems(machine, androidProject),
  runGradle,
  fileSize: (file) => {
    const info = stat(path.join(root, file));
    return info?.isFile() ? info.size : undefined;
  },
  log: (line) => console.log(line),
  fail: (line) => console.error(line),
});
