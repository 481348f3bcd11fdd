// A content host on 127.0.0.1 for tests: each `publish` gets its own base address, so the cases of
// one file never see each other's documents.
import { createServer, type ServerResponse } from 'node:http';
import type { Server } from 'node:net';

export type Reply =
  | { readonly status?: number; readonly contentType?: string | null; readonly body: string | Uint8Array }
  | { readonly redirectTo: string; readonly status?: number }
  /** Announces the whole body, sends only the first part, then resets the connection. */
  | { readonly resetAfter: string }
  /** Accepts the request and never answers. */
  | { readonly silent: true }
  /** Sends the head and the first part of the body, then nothing more. */
  | { readonly stallAfter: string }
  /** Zeros without end (for at most 10 s), as fast as the client takes them. */
  | { readonly endless: true; readonly status?: number }
  /** A body sent gzipped, as it is given: the client decodes it. */
  | { readonly gzipped: Uint8Array; readonly status?: number };

export interface ContentServer {
  readonly origin: string;
  /** Serves the replies under a new base address ending in "/"; keys are paths below it, e.g. "main/faq.json". */
  publish(replies: Readonly<Record<string, Reply>>): string;
  /** The addresses (paths from the origin) of requests whose connection the client closed before the end. */
  readonly abandoned: readonly string[];
  close(): Promise<void>;
}

function portOf(server: Server): number {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the test server is not listening on a port');
  return address.port;
}

const jsonUtf8 = 'application/json; charset=utf-8';

async function sendEndless(response: ServerResponse, status: number): Promise<void> {
  response.writeHead(status, { 'content-type': jsonUtf8 });
  const zeros = Buffer.alloc(64 * 1024);
  const endAt = Date.now() + 10_000;
  while (!response.destroyed && Date.now() < endAt) {
    if (!response.write(zeros)) {
      await new Promise<void>((resolve) => {
        response.once('drain', resolve);
        response.once('close', resolve);
      });
    }
  }
  if (!response.destroyed) response.end();
}

function send(response: ServerResponse, reply: Reply): void {
  if ('silent' in reply) return;
  if ('endless' in reply) {
    void sendEndless(response, reply.status ?? 200);
    return;
  }
  if ('gzipped' in reply) {
    response.writeHead(reply.status ?? 200, { 'content-type': jsonUtf8, 'content-encoding': 'gzip' });
    response.end(reply.gzipped);
    return;
  }
  if ('stallAfter' in reply) {
    const part = Buffer.from(reply.stallAfter);
    response.writeHead(200, { 'content-type': jsonUtf8, 'content-length': String(part.length * 2) });
    response.write(part);
  } else if ('redirectTo' in reply) {
    response.writeHead(reply.status ?? 301, { location: reply.redirectTo }).end();
  } else if ('resetAfter' in reply) {
    const part = Buffer.from(reply.resetAfter);
    response.writeHead(200, { 'content-type': jsonUtf8, 'content-length': String(part.length * 2) });
    response.write(part, () => setTimeout(() => response.socket?.resetAndDestroy(), 10));
  } else {
    const contentType = reply.contentType === undefined ? jsonUtf8 : reply.contentType;
    response.writeHead(reply.status ?? 200, contentType === null ? {} : { 'content-type': contentType });
    response.end(reply.body);
  }
}

export async function startContentServer(): Promise<ContentServer> {
  const replies = new Map<string, Reply>();
  let published = 0;
  const abandoned: string[] = [];
  const server = createServer((request, response) => {
    response.on('close', () => {
      if (!response.writableFinished) abandoned.push(request.url ?? '');
    });
    const reply = replies.get(request.url ?? '');
    if (reply === undefined) response.writeHead(404, { 'content-type': 'text/plain' }).end('not here');
    else send(response, reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  server.unref();
  const origin = `http://127.0.0.1:${portOf(server)}`;
  return {
    origin,
    abandoned,
    publish(files) {
      published++;
      const prefix = `/site${published}/`;
      for (const [path, reply] of Object.entries(files)) replies.set(prefix + path, reply);
      return origin + prefix;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on 127.0.0.1 where nothing listens: a port that was just given up. */
export async function refusingBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
