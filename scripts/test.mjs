// `npm test`: installs what is missing (node modules, a Chromium), then type-checks, lints, checks the
// formatting and the sample content, runs the unit tests and the end-to-end tests, and ends with one line
// "N passed, N failed" summing both test runners. It fails too when the run changed the working tree.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { treeChanges, workingTreeState } from './lib/workingTree.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(projectRoot, '.test-output');

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

ensureDependencies(projectRoot);
// Imported only now: the finder needs the node modules installed just above.
const { ensureChromium } = await import('./lib/chromium.mjs');
const chromium = await ensureChromium(projectRoot);
console.log(`Chromium: ${chromium}`);

rmSync(outputDir, { recursive: true, force: true });
mkdirSync(outputDir, { recursive: true });
const unitReport = join(outputDir, 'unit.json');
const e2eReport = join(outputDir, 'e2e.json');

const steps = [
  ['Type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['Lint', 'npx', ['eslint', '.']],
  ['Formatting', 'npx', ['prettier', '--check', '.']],
  ['Sample content', 'npx', ['tsx', 'scripts/check-content.ts']],
  ['Unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  ['End-to-end tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium }],
];
const treeBefore = workingTreeState(projectRoot);
const failedSteps = steps
  .filter(([title, command, args, env]) => !run(title, command, args, env))
  .map(([title]) => title);

console.log('\n▶ Working tree unchanged');
if (treeBefore === undefined) console.log('Not a git checkout: skipped.');
else {
  const changes = treeChanges(treeBefore, workingTreeState(projectRoot) ?? []);
  if (changes.length > 0) {
    console.log(`The run changed the working tree outside .test-output/:\n${changes.join('\n')}`);
    failedSteps.push('Working tree unchanged');
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(unitReport);
if (unit !== undefined) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
if (e2e?.stats !== undefined) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
// A step that failed without a failing test (type errors, lint, a runner that could not start) still fails.
if (failed === 0 && failedSteps.length > 0) failed = 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failedSteps.length === 0 ? 0 : 1);
