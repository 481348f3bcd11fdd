/*
 * Loads documents from a local content server under lowered size and time limits and checks how a
 * load ends when the body is too large, endless or compressed. Elapsed time is checked next to the
 * message, because a load that kept reading might fail as well, only later. The last group drives
 * `readBounded` alone with streams made in memory, where chunk sizes and cancelling can be watched
 * directly.
 */
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readBounded } from '../../../src/content/boundedBody';
import { describeFailure, failureKind } from '../../../src/content/failures';
import { OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import { type ContentServer, type Reply, startContentServer } from './support/contentServer';

/**
 * The loads take their limits from these two globals, so a test can lower them without passing
 * anything through the services.
 */
const global = globalThis as { corvaneLargestDocumentBytes?: number; corvaneLoadTimeLimitSeconds?: number };
// Deleted after each case, so a lowered limit does not carry over into the next one.
afterEach(() => {
  delete global.corvaneLargestDocumentBytes;
  delete global.corvaneLoadTimeLimitSeconds;
});

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

const faqs = JSON.stringify({ faqs: [{ question: 'Q', answer: 'A' }] });
/**
 * Counted in bytes, as the limit is, and not in characters.
 */
const size = Buffer.byteLength(faqs);

describe('the size limit of a load', () => {
  // Each row gives a name, the limit in bytes, the server's reply and the expected outcome. The
  // first two rows pin the edge: a body equal to the limit loads, and the same body with a limit
  // one byte lower fails.
  it.each<[string, number, Reply, string]>([
    ['loads a body of exactly the limit', size, { body: faqs }, 'loaded'],
    ['fails a body one byte over it', size - 1, { body: faqs }, `The document is larger than ${size - 1} bytes`],
    // Without the limit this load would wait for the rest until the time limit ends it.
    ['fails as soon as more has arrived, before the rest', 1024, { stallAfter: 'x'.repeat(2048) }, 'The document is larger than 1 KiB'],
    // 64 KiB on the wire: counted by what it decodes to.
    ['fails a gzip bomb by its decoded bytes', 1024 * 1024, { gzipped: gzipSync(Buffer.alloc(64 * 1024 * 1024)) }, 'The document is larger than 1 MiB'],
    ['fails a body without end as soon as it passes the limit', 1024 * 1024, { endless: true }, 'The document is larger than 1 MiB'],
  ])('%s', async (_case, limit, reply, expected) => {
    global.corvaneLargestDocumentBytes = limit;
    global.corvaneLoadTimeLimitSeconds = 5;
    const base = server.publish({ 'main/faq.json': reply });
    const started = Date.now();
    const outcome = await new OnlineService(base).getFaqs().then(
      () => 'loaded',
      (error: unknown) => describeFailure(error),
    );
    expect(outcome).toBe(expected === 'loaded' ? expected : `${expected} (GET ${base}main/faq.json)`);
    // Stays under the 5 s time limit set above, so a load that was ended only by that limit fails
    // here.
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it.each([
    ['services', 'main/corvane_training_services.json', (base: string) => new ApiService(base).fetchServices()],
    ['office directory', 'main/corvane_training_branch.json', (base: string) => fetchOfficeDirectory(base)],
  ])('fails the %s load as a document that cannot be read', async (_case, path, load) => {
    global.corvaneLargestDocumentBytes = 16;
    // 17 bytes against a limit of 16. The text is not JSON either, so the expected message also
    // shows that the size is judged before the content is parsed.
    const base = server.publish({ [path]: { body: 'x'.repeat(17) } });
    const failure: unknown = await load(base).catch((error: unknown) => error);
    expect(describeFailure(failure)).toBe(`The document is larger than 16 bytes (GET ${base}${path})`);
    expect(failureKind(failure)).toBe('content');
  });
});

describe('the body of an answer other than 200', () => {
  it.each<[string, Reply]>([
    ['a short body', { status: 404, body: 'Not found' }],
    ['a body without end', { status: 404, endless: true }],
    ['a gzip bomb', { status: 500, gzipped: gzipSync(Buffer.alloc(256 * 1024 * 1024)) }],
  ])('%s: the status is reported at once, the rest of the body left unread', async (_case, reply) => {
    global.corvaneLoadTimeLimitSeconds = 10;
    // Some kinds of reply have no `status`, so the `in` check narrows the type before it is read.
    const status = 'status' in reply ? reply.status : undefined;
    const base = server.publish({ 'main/corvane_training_branch.json': reply });
    const started = Date.now();
    const failure: unknown = await fetchOfficeDirectory(base).catch((error: unknown) => error);
    expect(describeFailure(failure)).toBe(`Exception: Failed to load data: ${status}`);
    // An endless body read to its end would meet the 10 s time limit instead.
    expect(Date.now() - started).toBeLessThan(6_000);
  });
});

describe('readBounded', () => {
  // Builds a stream with one chunk for each size given; no sizes make a stream that closes empty.
  // The bytes are all 7, so a stretch left at zero when chunks are joined would show.
  const streamOf = (...chunks: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
        controller.close();
      },
    });

  it.each<[string, number[], number, number | undefined]>([
    ['no body', [], 4, 0],
    ['one chunk of exactly the limit', [4], 4, 4],
    ['chunks that add up to the limit', [1, 2, 1], 4, 4],
    ['chunks one byte over it', [2, 3], 4, undefined],
    ['a first chunk over it', [5], 4, undefined],
  ])('%s', async (_case, chunks, largest, size) => {
    // A body over the limit gives undefined and not a shortened one: chunks of 2 and 3 make 5
    // bytes against a limit of 4. An empty body is still a result, of length 0.
    const body = await readBounded(streamOf(...chunks), largest);
    expect(body?.byteLength).toBe(size);
    if (body !== undefined) expect([...body].every((byte) => byte === 7)).toBe(true);
  });

  it('cancels the rest of a body once it is over the limit', async () => {
    let cancelled = false;
    let pulls = 0;
    const endless = new ReadableStream<Uint8Array>({
      // Called whenever the stream wants more, so the source never ends by itself and only a
      // cancel stops it.
      pull(controller) {
        pulls++;
        controller.enqueue(new Uint8Array(1024));
      },
      cancel() {
        cancelled = true;
      },
    });
    expect(await readBounded(endless, 4096)).toBeUndefined();
    await Promise.resolve();
    expect(cancelled).toBe(true);
    // The fifth chunk brings the total to 5,120 bytes, past the limit of 4,096. The bound of 8
    // leaves room for chunks the stream fetches ahead of the reader.
    expect(pulls).toBeLessThan(8);
  });
});
