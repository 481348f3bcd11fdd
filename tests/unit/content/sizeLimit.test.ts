/*
 * Checks that a load stops with a clear message once a document exceeds the largest allowed size.
 * The limits are set as properties of `globalThis` before a load starts and removed after each
 * test. Replies come from a local server, including one that sends part of its body and then
 * stalls.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { describeFailure, failureKind } from '../../../src/content/failures';
import { OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import { type ContentServer, type Reply, startContentServer } from './support/contentServer';

const global = globalThis as { corvaneLargestDocumentBytes?: number; corvaneLoadTimeLimitSeconds?: number };
// Deletes the properties rather than resetting them to a number, so no limit chosen by one test
// reaches the next.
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
 * The limit is in bytes, so the size is measured in bytes too. This text has 40: a limit of 40
 * loads it, while 39 fails with "larger than 39 bytes".
 */
const size = Buffer.byteLength(faqs);

describe('the size limit of a load', () => {
  it.each<[string, number, Reply, string]>([
    ['loads a body of exactly the limit', size, { body: faqs }, 'loaded'],
    ['fails a body one byte over it', size - 1, { body: faqs }, `The document is larger than ${size - 1} bytes`],
    // Without the limit this load would wait for the rest until the time limit ends it.
    ['fails as soon as more has arrived, before the rest', 1024, { stallAfter: 'x'.repeat(2048) }, 'The document is larger than 1 KiB'],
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
    // The time limit is 5 seconds, so ending within 4 shows that the stalled body was cut off by
    // its size and not by the clock.
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it.each([
    ['services', 'main/corvane_training_services.json', (base: string) => new ApiService(base).fetchServices()],
    ['office directory', 'main/corvane_training_branch.json', (base: string) => fetchOfficeDirectory(base)],
  ])('fails the %s load as a document that cannot be read', async (_case, path, load) => {
    global.corvaneLargestDocumentBytes = 16;
    // Seventeen bytes against a limit of 16. The text is not JSON either, so the expected message
    // also shows that the size is judged before the content.
    const base = server.publish({ [path]: { body: 'x'.repeat(17) } });
    // Turns the rejection into a value, so that both its description and its kind can be checked.
    const failure: unknown = await load(base).catch((error: unknown) => error);
    expect(describeFailure(failure)).toBe(`The document is larger than 16 bytes (GET ${base}${path})`);
    expect(failureKind(failure)).toBe('content');
  });
});
