// Bodies no sound host sends, for the content host of the tests: endless, compressed far beyond their size
// on the wire, or trickling in. Each stops by itself (a bound in time and in bytes) and as soon as the
// client closes the connection.
import type { ServerResponse } from 'node:http';
import { constants, crc32, deflateRawSync } from 'node:zlib';

export type HostileBody =
  /** Zeros without end, as fast as the client takes them. */
  | 'endless'
  /** Gzip that decodes to 1 GiB of zeros: about a megabyte on the wire. */
  | 'gzip-bomb'
  /** Gzip that decodes to 8 GiB of zeros: more than a browser decodes within a load's time limit. */
  | 'large-gzip-bomb'
  /** The real body, one byte a second. */
  | 'trickle';

const mebibyte = 1024 * 1024;
/**
 * However the client behaves, a hostile answer ends after this long, or after this many bytes on the wire:
 * more than a browser reads within a load's time limit, so that a client with no limit of its own meets it.
 */
const longestAnswerMs = 30_000;
const mostBytes = 64 * 1024 * mebibyte;

const bombs = new Map<number, Buffer>();

/**
 * Gzip that decodes to `gibibytes` GiB of zeros, made once for the whole run: a mebibyte of zeros deflated on
 * its own (a full flush, so that it refers to nothing before it) and repeated, then the gzip trailer. About
 * a kilobyte on the wire for each mebibyte it decodes to.
 */
export function gzipBomb(gibibytes: number): Buffer {
  const made = bombs.get(gibibytes);
  if (made !== undefined) return made;
  const zeros = Buffer.alloc(mebibyte);
  const segment = deflateRawSync(zeros, { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  const mebibytes = gibibytes * 1024;
  let crc = 0;
  for (let at = 0; at < mebibytes; at++) crc = crc32(zeros, crc);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE((mebibytes * mebibyte) % 2 ** 32, 4);
  const header = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
  const bomb = Buffer.concat([
    header,
    ...Array<Buffer>(mebibytes).fill(segment),
    deflateRawSync(Buffer.alloc(0)),
    trailer,
  ]);
  bombs.set(gibibytes, bomb);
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
    case 'gzip-bomb':
    case 'large-gzip-bomb': {
      const wire = gzipBomb(body === 'gzip-bomb' ? 1 : 8);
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
