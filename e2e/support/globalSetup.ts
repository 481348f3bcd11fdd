import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../../scripts/lib/staticServer.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const e2eBuild = join(projectRoot, '.test-output', 'dist');

/**
 * Serves the sample content, builds the production app against it and serves the build: every test runs
 * on what ships. The addresses reach the tests through APP_URL and CONTENT_URL.
 */
export default async function globalSetup() {
  const content = await startStaticServer({ root: join(projectRoot, 'content') });
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', e2eBuild, '--emptyOutDir'], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, CONTENT_BASE_URL: content.url },
  });
  if (build.status !== 0) throw new Error('The app could not be built for the end-to-end tests');
  const app = await startStaticServer({ root: e2eBuild, spaFallback: true });
  process.env.APP_URL = app.url;
  process.env.CONTENT_URL = content.url;
  return async () => {
    app.server.close();
    content.server.close();
  };
}
