/*
 * Starts two static servers over the same temporary folder, one with gzip and one without, and
 * checks when an answer is compressed and that its content survives. The servers and their
 * addresses are shared by the tests, as is the folder, so a test that changes a file has to put it
 * back. Requests go through a small helper that returns the body exactly as it was sent.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from '../../../scripts/lib/staticServer.mjs';

interface Answer {
  readonly status: number;
  readonly encoding: string | undefined;
  readonly vary: string | undefined;
  readonly body: Buffer;
}

/**
 * Uses `node:http` rather than `fetch`, which would send an `Accept-Encoding` of its own and
 * unpack the body, hiding what is tested here. The promise resolves for an answer of any status
 * and rejects on a connection error.
 */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With no value given the header is left out altogether, which is a different case from
    // sending `identity`.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers['content-encoding'],
          vary: response.headers.vary,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const script = 'export const greeting = "hello";\n'.repeat(50);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let root: string;
const servers: Server[] = [];
let plainUrl: string;
let gzipUrl: string;
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'static-server-'));
  await writeFile(path.join(root, 'app.js'), script);
  await writeFile(path.join(root, 'photo.png'), picture);
  const plain = await startStaticServer({ root });
  const gzip = await startStaticServer({ root, gzip: true });
  servers.push(plain.server, gzip.server);
  plainUrl = plain.url;
  gzipUrl = gzip.url;
});
afterAll(async () => {
  for (const server of servers) server.close();
  await rm(root, { recursive: true, force: true });
});

describe('static server compression', () => {
  it('sends text compressed only when asked to and when the client accepts gzip', async () => {
    // A quality of 0.8 still accepts gzip, even though `br` stands before it in the list.
    const compressed = await get(`${gzipUrl}app.js`, 'br, gzip;q=0.8');
    expect(compressed).toMatchObject({ status: 200, encoding: 'gzip', vary: 'Accept-Encoding' });
    expect(gunzipSync(compressed.body).toString()).toBe(script);

    // In turn: no header at all, gzip refused by a quality of 0, no compression wanted, and a
    // willing client at the server without gzip.
    for (const [url, accept] of [
      [gzipUrl, undefined],
      [gzipUrl, 'gzip;q=0, br'],
      [gzipUrl, 'identity'],
      [plainUrl, 'gzip'],
    ] as const) {
      const answer = await get(`${url}app.js`, accept);
      expect(answer.encoding, `${url} with ${accept}`).toBeUndefined();
      expect(answer.body.toString()).toBe(script);
    }
  });

  it('leaves pictures as they are', async () => {
    const answer = await get(`${gzipUrl}photo.png`, 'gzip');
    expect(answer.encoding).toBeUndefined();
    expect(answer.body).toEqual(picture);
  });

  it('compresses a file anew once it has changed', async () => {
    // This first request gives the server the chance to keep a compressed copy of the old text.
    // Without it the test could not tell a stale copy from a fresh one.
    await get(`${gzipUrl}app.js`, 'gzip');
    // The new text differs in length as well as content: 80 lines of 35 bytes against 50 lines of
    // 33.
    const changed = 'export const greeting = "changed";\n'.repeat(80);
    await writeFile(path.join(root, 'app.js'), changed);
    expect(gunzipSync((await get(`${gzipUrl}app.js`, 'gzip')).body).toString()).toBe(changed);
    await writeFile(path.join(root, 'app.js'), script);
  });
});
