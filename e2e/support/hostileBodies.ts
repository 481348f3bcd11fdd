// Bodies no sound host sends, for the content host of the tests: endless, compressed far beyond their size
// on the wire, or trickling in. Each stops by itself (a bound in time and in bytes) and as soon as the
// client closes the connection.
import type { ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';

export type HostileBody =
  /** Zeros without end, as fast as the client takes them. */
  | 'endless'
  /** Gzip that decodes to 1 GiB of zeros: about a megabyte on the wire. */
  | 'gzip-bomb'
  /** The real body, one byte a second. */
  | 'trickle';

const mebibyte = 1024 * 1024;
/** However the client behaves, a hostile answer ends after this long, or after this many bytes on the wire. */
const longestAnswerMs = 30_000;
const mostBytes = 1024 * mebibyte;

let bomb: Promise<Buffer> | undefined;

/** 1 GiB of zeros, gzipped once for the whole run (a few seconds: call it ahead of a timed answer). */
export function gzipBomb(): Promise<Buffer> {
  bomb ??= new Promise((resolve, reject) => {
    const gzip = createGzip({ level: 9 });
    const parts: Buffer[] = [];
    gzip.on('data', (part: Buffer) => parts.push(part));
    gzip.on('end', () => resolve(Buffer.concat(parts)));
    gzip.on('error', reject);
    const zeros = Buffer.alloc(mebibyte);
    let written = 0;
    const more = () => {
      while (written < 1024) {
        written++;
        if (!gzip.write(zeros)) {
          gzip.once('drain', more);
          return;
        }
      }
      gzip.end();
    };
    more();
  });
  return bomb;
}

/** Writes `next()` chunks while the client reads, until it closes, a chunk is undefined, or a bound is met. */
async function writeWhileRead(response: ServerResponse, next: () => Buffer | undefined, pauseMs = 0): Promise<void> {
  const endAt = Date.now() + longestAnswerMs;
  let sent = 0;
  let closed = false;
  const closing = new Promise<void>((resolve) =>
    response.once('close', () => {
      closed = true;
      resolve();
    }),
  );
  while (!closed && Date.now() < endAt && sent < mostBytes) {
    const chunk = next();
    if (chunk === undefined) break;
    sent += chunk.length;
    if (!response.write(chunk)) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const drained = new Promise<void>((resolve) => {
        const done = () => resolve();
        response.once('drain', done);
        timer = setTimeout(done, Math.max(0, endAt - Date.now()));
      });
      await Promise.race([drained, closing]);
      clearTimeout(timer);
    }
    if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs).unref());
  }
  if (!closed) response.end();
}

/** Answers with `status` and the hostile body; `real` is what a trickle sends, a byte a second. */
export async function sendHostile(
  response: ServerResponse,
  status: number,
  body: HostileBody,
  headers: Readonly<Record<string, string>>,
  real: Buffer = Buffer.alloc(0),
): Promise<void> {
  switch (body) {
    case 'endless': {
      const zeros = Buffer.alloc(64 * 1024);
      response.writeHead(status, headers);
      await writeWhileRead(response, () => zeros);
      return;
    }
    case 'gzip-bomb': {
      const wire = await gzipBomb();
      response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': String(wire.length) });
      let at = 0;
      await writeWhileRead(response, () => {
        if (at >= wire.length) return undefined;
        const chunk = wire.subarray(at, at + 16 * 1024);
        at += chunk.length;
        return chunk;
      });
      return;
    }
    case 'trickle': {
      response.writeHead(status, { ...headers, 'Content-Length': String(real.length) });
      let at = 0;
      await writeWhileRead(response, () => (at < real.length ? real.subarray(at, ++at) : undefined), 1000);
      return;
    }
  }
}
