// A small static file server for the built app and for the sample content. Loopback only.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const mediaTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.yml': 'text/yaml; charset=utf-8',
};

// What a static host compresses: text, never pictures or fonts that are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Compressed bodies by path, kept while the file is unchanged, as a host that compresses ahead would. */
function gzipCache() {
  const bodies = new Map();
  return async (file, info) => {
    const key = `${info.mtimeMs}:${info.size}`;
    const kept = bodies.get(file);
    if (kept?.key === key) return kept.body;
    const body = gzipSync(await readFile(file));
    bodies.set(file, { key, body });
    return body;
  };
}

/** Whether the request's Accept-Encoding lists gzip (or "*") with a weight above zero. */
function acceptsGzip(request) {
  return (request.headers['accept-encoding'] ?? '').split(',').some((entry) => {
    const [coding = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

async function fileFor(root, urlPath, spaFallback) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = normalize(join(root, relative));
  // Never serve anything outside the folder.
  if (path !== root && !path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return path;
  if (info?.isDirectory()) {
    const index = join(path, 'index.html');
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  // An app route such as /services/3 is answered with the app itself.
  if (spaFallback && extname(relative) === '') return join(root, 'index.html');
  return undefined;
}

/**
 * Serves `root` on 127.0.0.1:`port` (0 for any free port). With `spaFallback`, unknown paths without an
 * extension get index.html. With `gzip`, text files go out compressed to a client that accepts it, as a
 * static host sends them. Every answer allows cross-origin GET, as the content host must.
 * Resolves with the server and its base address (ending in "/").
 */
export async function startStaticServer({ root, port = 0, spaFallback = false, gzip = false }) {
  const compressed = gzip ? gzipCache() : undefined;
  const server = createServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-cache');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const file = await fileFor(root, urlPath, spaFallback);
    if (file === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = mediaTypes[extname(file)] ?? 'application/octet-stream';
    if (compressed !== undefined && compressible.has(extname(file))) {
      response.setHeader('Vary', 'Accept-Encoding');
      if (acceptsGzip(request)) {
        const body = await compressed(file, await stat(file));
        response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    response.writeHead(200, { 'Content-Type': type });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return { server, url: `http://127.0.0.1:${address.port}/` };
}
