/*
 * Checks that a load which gets no complete answer ends at the time limit and that its request is
 * really given up. The limit is set on `globalThis` before each test and removed afterwards. Three
 * loads meet two kinds of stalled reply, and the server's list of abandoned requests shows the
 * abort from the other side.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { OnlineService } from '../../../src/content/faqService';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import { type ContentServer, type Reply, startContentServer } from './support/contentServer';

// Long enough for the request to reach the server on a busy machine, so that its abort can be seen there.
const shortLimit = 1;
const loads: readonly (readonly [string, string, (base: string) => Promise<unknown>])[] = [
  ['services', 'main/corvane_training_services.json', (base) => new ApiService(base).fetchServices()],
  ['office directory', 'main/corvane_training_branch.json', (base) => fetchOfficeDirectory(base)],
  ['questions', 'main/faq.json', (base) => new OnlineService(base).getFaqs()],
];

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

const global = globalThis as { corvaneLoadTimeLimitSeconds?: number };
beforeEach(() => {
  global.corvaneLoadTimeLimitSeconds = shortLimit;
});
afterEach(() => {
  delete global.corvaneLoadTimeLimitSeconds;
});

describe('the time limit of a load', () => {
  const replies: readonly (readonly [string, Reply])[] = [
    ['a host that accepts and never answers', { silent: true }],
    ['a body that stops half-way', { stallAfter: '{"services": [' }],
  ];
  for (const [load, path, run] of loads) {
    // One table of replies inside a loop over the loads gives six tests, each waiting about one
    // second for its limit.
    it.each(replies)(`ends the ${load} load on %s with one time-out, the request aborted`, async (_case, reply) => {
      const base = server.publish({ [path]: reply });
      // Records which handler ran and with what text, so a load that wrongly succeeds shows up as
      // `success` in the comparison.
      const settled: string[] = [];
      await run(base).then(
        () => settled.push('success'),
        (error: unknown) => settled.push(describeFailure(error)),
      );
      expect(settled).toEqual([`Timed out after ${shortLimit} s (GET ${base}${path})`]);
      // The server lists paths without the origin, such as `/site1/main/faq.json`. The site number
      // is new for each publish, so an earlier case's request cannot match.
      const requestPath = new URL(base + path).pathname;
      // Polls because the server notices the closed connection on its own, possibly after the load
      // has already been rejected.
      await expect.poll(() => server.abandoned, { timeout: 5000 }).toContain(requestPath);
    });
  }

  // The one-second limit applies here as well, so this shows that the limit leaves a prompt answer
  // alone.
  it('lets a load that answers in time succeed', async () => {
    const base = server.publish({ 'main/faq.json': { body: '{"faqs":[]}' } });
    expect(await new OnlineService(base).getFaqs()).toEqual([]);
  });
});
