// The editors' desk on this machine: builds it, runs Decap's local backend (decap-server) on 127.0.0.1 for
// the content folder, and serves the desk at /admin/ with a config.yml that points it at that backend.
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { startStaticServer } from './staticServer.mjs';

async function freePort() {
  const server = createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Waits until the backend answers its "info" action, or fails after `timeoutMs`. */
async function backendReady(url, child, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`decap-server stopped (exit code ${child.exitCode})`);
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'info' }),
      });
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('decap-server did not start in time');
}

/**
 * Builds the desk into `build`, starts decap-server for `contentFolder` and serves the desk on `port`
 * (0: a free one), its links to the site pointing at `appUrl`. Resolves with the desk's address (ending in "/admin/") and `stop`.
 */
export async function startDesk({ projectRoot, contentFolder, build, port, appUrl }) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'desk/vite.config.ts', '--logLevel', 'error', '--outDir', join(build, 'admin')],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) throw new Error("The editors' desk could not be built");

  const backendPort = await freePort();
  const backendUrl = `http://127.0.0.1:${backendPort}/api/v1`;
  const server = createRequire(import.meta.url).resolve('decap-server');
  const backend = spawn(process.execPath, [server], {
    cwd: contentFolder,
    env: {
      ...process.env,
      PORT: String(backendPort),
      BIND_HOST: '127.0.0.1',
      MODE: 'fs',
      GIT_REPO_DIRECTORY: contentFolder,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const stop = () => backend.kill();
  process.once('exit', stop);
  try {
    await backendReady(backendUrl, backend);
    // JSON is YAML: Decap reads this beside its page and merges it into the desk's own configuration.
    // "View Live" and the header's link open the app served beside the desk.
    const config = {
      backend: { name: 'proxy', proxy_url: backendUrl },
      publish_mode: 'simple',
      site_url: appUrl,
      display_url: appUrl,
    };
    writeFileSync(join(build, 'admin', 'config.yml'), `${JSON.stringify(config, null, 2)}\n`);
    const desk = await startStaticServer({ root: build, port });
    return {
      url: `${desk.url}admin/`,
      stop: () => {
        desk.server.close();
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}
