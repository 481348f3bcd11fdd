// The content host of one build: a copy of its checkout's content/ folder, served with gzip on 127.0.0.1,
// whose documents the benchmark can replace between loads (the scale part) and put back.
import type { Server } from 'node:http';
import { cp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startStaticServer } from '../lib/staticServer.mjs';

export interface ContentHost {
  readonly url: string;
  /** Serves `text` at `path` (e.g. "main/faq.json") from the next request on; undefined puts the original back. */
  setDocument(path: string, text: string | undefined): Promise<void>;
  close(): Promise<void>;
}

export const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

export async function startContentHost(contentDir: string, scratchDir: string): Promise<ContentHost> {
  const root = join(scratchDir, 'content');
  await cp(contentDir, root, { recursive: true });
  const originals = new Map<string, Buffer>();
  const { server, url } = await startStaticServer({ root, gzip: true });
  return {
    url,
    async setDocument(path, text) {
      const file = join(root, path);
      if (!originals.has(path)) originals.set(path, await readFile(file));
      await writeFile(file, text ?? originals.get(path) ?? '');
    },
    close: () => closeServer(server),
  };
}
