// `npm start`: installs what is missing, builds the app for the sample content in content/, serves both
// on this machine and prints the app's address. Ports: APP_PORT (8100) and CONTENT_PORT (8101).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const appPort = Number(process.env.APP_PORT ?? 8100);
const contentPort = Number(process.env.CONTENT_PORT ?? 8101);

ensureDependencies(projectRoot);

async function serve(what, options, setting) {
  try {
    return await startStaticServer(options);
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    console.error(`Port ${options.port} for the ${what} is in use: choose another with ${setting}=<port>.`);
    process.exit(1);
  }
}

const content = await serve('sample content', { root: join(projectRoot, 'content'), port: contentPort }, 'CONTENT_PORT');
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, CONTENT_BASE_URL: content.url },
});
if (build.status !== 0) {
  content.server.close();
  process.exit(build.status ?? 1);
}
const app = await serve('app', { root: join(projectRoot, 'dist'), port: appPort, spaFallback: true }, 'APP_PORT');

console.log(`Sample content served at ${content.url}`);
console.log(`Corvane Training Center app running at ${app.url}`);
console.log('Press Ctrl+C to stop.');
