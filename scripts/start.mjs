// `npm start [-- FOLDER]`: installs what is missing, builds the app for the content in FOLDER (default:
// the sample in content/), serves both on this machine and prints the app's address, then the editors'
// desk for the same folder, whose "Publish" writes into it. A folder of the centre's editors is checked
// with the content checker first; the app starts whatever its verdict, so they can also see how the app
// shows a mistake. Ports: APP_PORT (8100), CONTENT_PORT (8101) and DESK_PORT (8102); 0 picks a free one.
// The app is built into dist/, or into the folder APP_BUILD_DIR names; the desk into dist-desk/, or
// DESK_BUILD_DIR.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDesk } from './lib/desk.mjs';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 8100);
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);
const deskPort = Number(process.env.DESK_PORT ?? 8102);
const buildDir = resolve(process.env.APP_BUILD_DIR ?? join(projectRoot, 'dist'));
const deskBuildDir = resolve(process.env.DESK_BUILD_DIR ?? join(projectRoot, 'dist-desk'));
const folderArgument = process.argv[2];
const contentFolder = folderArgument === undefined ? join(projectRoot, 'content') : resolve(folderArgument);

if (!statSync(contentFolder, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`${contentFolder} is not a folder. Usage: npm start [-- FOLDER], FOLDER laid out like content/`);
  process.exit(2);
}

ensureDependencies(projectRoot);

if (folderArgument !== undefined) {
  const check = spawnSync('npx', ['tsx', 'scripts/check-content.ts', contentFolder], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  console.log(
    check.status === 0
      ? 'Content check: passed.'
      : 'Content check: FAILED (see above). The app starts anyway, to show how it handles the mistake.',
  );
}

async function serve(what, options, setting) {
  try {
    return await startStaticServer(options);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${options.port} for the ${what} is in use: choose another with ${setting}=<port>.`);
    process.exit(1);
  }
}

const what = folderArgument === undefined ? 'sample content' : 'content';
const content = await serve(what, { root: contentFolder, port: contentPort }, 'CONTENT_PORT');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', buildDir, '--emptyOutDir'], {
  cwd: projectRoot,
  stdio: 'inherit',
  // The build that ships, whatever NODE_ENV the shell (or a test runner) has set.
  env: { ...process.env, NODE_ENV: 'production', CONTENT_BASE_URL: content.url },
});
if (build.status !== 0) {
  content.server.close();
  process.exit(build.status ?? 1);
}
const app = await serve('app', { root: buildDir, port: appPort, spaFallback: true }, 'APP_PORT');
const desk = await startDesk({
  projectRoot,
  contentFolder,
  build: deskBuildDir,
  port: deskPort,
  appUrl: app.url,
}).catch((error) => {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${deskPort} for the editors' desk is in use: choose another with DESK_PORT=<port>.`);
  process.exit(1);
});

console.log(`${what === 'content' ? `Content of ${contentFolder}` : 'Sample content'} served at ${content.url}`);
console.log(`Corvane Training Center app running at ${app.url}`);
console.log(`Editors' desk: ${desk.url}`);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    desk.stop();
    process.exit(0);
  });
}
