// The document reader: its answers to the page's jobs, run here in Node against a real server, and the
// page's loads through it, with a stand-in for the worker that runs the same answers on cloned messages.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { buildRecords } from '../../../src/content/reading/documentReading';
import type { JobRequest, ReaderReply, ReaderRequest } from '../../../src/content/reading/readerProtocol';
import { unpackFailure, unpackRecords } from '../../../src/content/reading/readerProtocol';
import { answer, receive } from '../../../src/content/reading/readerTasks';
import { type ContentServer, type Reply, startContentServer } from './support/contentServer';

const servicesPath = 'main/corvane_training_services.json';
/**
 * Ids count from 1 and names follow them, so `servicesText(2)` holds S1 and S2. A record takes
 * about 40 bytes: 3 of them fit in the 1024-byte limit used below, 100 do not.
 */
const servicesText = (count: number) =>
  JSON.stringify({ services: Array.from({ length: count }, (_, k) => ({ id: k + 1, name: `S${k + 1}`, description: 'D' })) });
const utf8 = 'application/json; charset=utf-8';

/**
 * Returns the base address the document is published under; callers append `servicesPath` or hand
 * the base to a loader. It reads `server` when called, so it must not run before `beforeAll` has
 * set it.
 */
const publishServices = (count: number) => server.publish({ [servicesPath]: { body: servicesText(count) } });
const names = (services: readonly { name: string }[]) => services.map((service) => service.name);

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/** Every reply the reader posts for one job, each as it crosses to the page: a structured clone. */
async function replies(request: JobRequest): Promise<ReaderReply[]> {
  // Each reply is cloned at the moment it is posted, so later changes to the reader's own objects
  // do not show here. `structuredClone` throws on a value that could not cross, such as a
  // function, and the test then fails.
  const posted: ReaderReply[] = [];
  await answer(request, (reply) => posted.push(structuredClone(reply)));
  return posted;
}

/** What the reader answers a fetch of the services document served with `reply`, as text to compare. */
async function fetched(reply: Reply): Promise<string> {
  const url = server.publish({ [servicesPath]: reply }) + servicesPath;
  // Both limits are small on purpose: the silent host costs the test one second, and a hundred
  // services are enough to go over 1024 bytes.
  const limits = { seconds: 1, bytes: 1024 };
  const [back, ...more] = await replies({ id: 7, job: { task: 'fetch', name: 'services', url, limits } });
  // A surplus reply comes back as text that matches no expected answer, so a job that posts twice
  // fails its case instead of passing on the first reply.
  if (more.length > 0) return `${more.length} replies too many`;
  if (back?.kind === 'done') {
    const { outcome } = back;
    // A finished fetch carries either the status of a refused answer or the packed records, and
    // `in` tells the two apart before unpacking.
    return 'status' in outcome ? `status ${outcome.status}` : names(await unpackRecords('services', outcome.records)).join(' ');
  }
  if (back?.kind === 'failure') return describeFailure(unpackFailure(back.failure));
  // Reached for an unexpected kind, or for no reply at all, which reads as "undefined" in the
  // failed comparison.
  return String(back?.kind);
}

describe("the document reader's answer to a fetch", () => {
  // A string must match the whole answer. A pattern is used where part of the text varies: the
  // JSON parser's own wording, the server's port and the site number.
  it.each<[string, Reply, string | RegExp]>([
    ['the records of a good document', { body: servicesText(3) }, 'S1 S2 S3'],
    ['the status of an answer other than 200, its body unread', { status: 404, body: 'not JSON' }, 'status 404'],
    [
      'the first violation',
      { body: '{"services": [{"id": 1.5}]}' },
      'Type error: services[0].id: expected an integer, found the real number 1.5',
    ],
    ['a body that is not JSON', { body: '{"services": [' }, /^Format error: the body is not JSON: /],
    [
      'a host that never answers',
      { silent: true },
      /^Timed out after 1 s \(GET http:\/\/127\.0\.0\.1:\d+\/site\d+\/main\/corvane_training_services\.json\)$/,
    ],
    [
      'a body over the size limit',
      { body: servicesText(100) },
      /^The document is larger than 1 KiB \(GET http:\/\/127\.0\.0\.1:\d+\/site\d+\/main\/corvane_training_services\.json\)$/,
    ],
  ])('is %s', async (_case, reply, expected) => {
    const outcome = await fetched(reply);
    if (typeof expected === 'string') expect(outcome).toBe(expected);
    else expect(outcome).toMatch(expected);
  });

  it('sends the records before it keeps the copy, and says so when the copy cannot be kept', async () => {
    const url = publishServices(2) + servicesPath;
    const job = { task: 'fetch', name: 'services', url, limits: { seconds: 1, bytes: 1024 }, keepAs: servicesPath } as const;
    // Node has no IndexedDB: to the reader, storage that refuses every copy.
    const posted = await replies({ id: 1, job });
    // The order matters: the page gets its records without waiting for storage, and a copy that
    // cannot be kept turns up as a second message, not as a failure of the load.
    expect(posted.map((reply) => reply.kind)).toEqual(['done', 'notKept']);
    expect(posted[1]).toEqual({ kind: 'notKept', path: servicesPath, reason: expect.stringMatching(/indexedDB/) });
  });
});

describe('the first records of a long document, sent ahead', () => {
  // The limit here is 1 << 20, or 1,048,576 bytes, so 600 services pass and size plays no part in
  // these cases.
  const firstAheadJob = (url: string) =>
    ({ task: 'fetch', name: 'services', url, limits: { seconds: 1, bytes: 1 << 20 }, firstAhead: true }) as const;
  const kinds = (posted: readonly ReaderReply[]) => posted.map((reply) => reply.kind);

  it('go once every record has passed, and the rest only once the page asks for it', async () => {
    const posted: ReaderReply[] = [];
    const url = publishServices(600) + servicesPath;
    // Not awaited yet: the job stays open until the page asks for the rest, so awaiting it here
    // would hang the test.
    const answered = receive({ id: 3, job: firstAheadJob(url) }, (reply) => posted.push(structuredClone(reply)));
    await vi.waitFor(() => expect(kinds(posted)).toEqual(['first']));
    const [first] = posted;
    // If the first reply is of another kind, the left side is `false`, which does not equal the
    // list, so the check still fails.
    expect(first?.kind === 'first' && names(await unpackRecords('services', first.records))).toEqual(
      Array.from({ length: 50 }, (_, k) => `S${k + 1}`),
    );
    // Nothing more until the page has shown them.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds(posted)).toEqual(['first']);
    // The number is the id of the job above. This call's own callback does nothing, because the
    // rest is posted through the callback the job came with.
    await receive({ restOf: 3 }, () => {});
    await answered;
    const done = posted[1];
    // The closing reply holds the whole document, all 600 records and not the 550 after the first
    // 50, so the page can replace what it showed.
    expect(done?.kind === 'done' && 'records' in done.outcome && (await unpackRecords('services', done.outcome.records))).toHaveLength(600);
  });

  it.each<[string, string, string[]]>([
    ['a short document comes whole at once', servicesText(3), ['done']],
    [
      'a long document with a bad last record fails without any',
      servicesText(600).replace('"id":600', '"id":"600"'),
      ['failure'],
    ],
  ])('%s', async (_case, body, expected) => {
    const url = server.publish({ [servicesPath]: { body } }) + servicesPath;
    expect(kinds(await replies({ id: 4, job: firstAheadJob(url) }))).toEqual(expected);
  });
});

/** A worker as the page sees one, answering with the reader's own code on cloned messages. */
class StandInWorker {
  /**
   * The page's code constructs its workers itself, so this list is how a test reaches them. It is
   * static, and therefore emptied before each test.
   */
  static made: StandInWorker[] = [];
  /** Jobs are kept unanswered, as by a reader busy with something long. */
  static holding = false;
  onmessage: ((event: { data: ReaderReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly tasks: string[] = [];
  terminated = false;

  constructor() {
    StandInWorker.made.push(this);
    // Sent on a later turn, as the page can set `onmessage` only after the constructor returns; a
    // message sent at once would find no handler and be lost.
    setTimeout(() => this.send({ kind: 'ready' }), 0);
  }

  postMessage(request: ReaderRequest, transfer: Transferable[] = []): void {
    // Passing on the transfer list detaches the sender's buffers, as a real `postMessage` does, so
    // page code that goes on using a buffer it gave away fails here too.
    const received = structuredClone(request, { transfer });
    // Noted even while jobs are held, which lets a test see that a job has arrived. A request for
    // the rest carries no job and is not listed.
    if ('job' in received) this.tasks.push(received.job.task);
    if (!StandInWorker.holding) void receive(received, (reply) => this.send(reply));
  }

  send(reply: ReaderReply): void {
    // After `terminate` nothing more reaches the page, even from a job still running.
    if (!this.terminated) this.onmessage?.({ data: structuredClone(reply) });
  }

  /**
   * Raises the error event alone and leaves `terminated` as it is, so a test can check that the
   * page itself ends the broken worker.
   */
  die(message: string): void {
    this.onerror?.({ message, preventDefault: () => {} });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The loaders with a fresh page: no reader yet. */
async function freshPage() {
  vi.resetModules();
  // All four are imported after one reset and so share the same new instances: the reader started
  // through `connection` is the one the loaders use.
  const [{ ApiService, servicesDocument }, connection, failures, client] = await Promise.all([
    import('../../../src/content/serviceService'),
    import('../../../src/content/reading/readerConnection'),
    import('../../../src/content/failures'),
    import('../../../src/content/documentClient'),
  ]);
  const startReader = async () => {
    connection.startReader();
    // The reader says it runs as it starts; one more turn, and the page has heard it.
    await new Promise((resolve) => setTimeout(resolve, 10));
  };
  return {
    fetchServices: (base: string) => new ApiService(base).fetchServices(),
    loadServices: (base: string, first: (services: { name: string }[]) => void) =>
      client.loadRecords(servicesDocument, base, false, first),
    startReader,
    describeFailure: failures.describeFailure,
  };
}


describe('a load through the document reader', () => {
  beforeEach(() => {
    StandInWorker.made = [];
    StandInWorker.holding = false;
    vi.stubGlobal('Worker', StandInWorker);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('has the running reader fetch and read the document, with the records of the page', async () => {
    const { fetchServices, startReader } = await freshPage();
    await startReader();
    const base = publishServices(3);
    expect(names(await fetchServices(base))).toEqual(['S1', 'S2', 'S3']);
    // One worker with one `fetch` task shows that the download itself, and not just the reading,
    // was left to the reader.
    expect(StandInWorker.made.map((worker) => worker.tasks)).toEqual([['fetch']]);
  });

  it("fails a status other than 200 with the document's own exception", async () => {
    const { fetchServices, startReader } = await freshPage();
    await startReader();
    const base = server.publish({ [servicesPath]: { status: 500, body: '' } });
    await expect(fetchServices(base)).rejects.toThrow('Failed to load services');
  });

  it('before the reader runs, reads a small body on the page and hands a large one to the reader', async () => {
    const { fetchServices } = await freshPage();
    expect(names(await fetchServices(publishServices(2)))).toEqual(['S1', 'S2']);
    // No worker was even made: two services were fetched and read on the page.
    expect(StandInWorker.made).toEqual([]);
    const large = publishServices(2000);
    expect(names(await fetchServices(large))).toEqual(names(buildRecords('services', new TextEncoder().encode(servicesText(2000)), utf8)));
    // The task is `read`, not `fetch`: the page had already downloaded the body when it started a
    // worker for it.
    expect(StandInWorker.made.map((worker) => worker.tasks)).toEqual([['read']]);
  });

  it("shows a long document's first records, and has the rest cross only after their frame is painted", async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one happens. `push` returns
    // the new length, which serves as the request's number.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const { loadServices, startReader } = await freshPage();
    await startReader();
    const firsts: string[][] = [];
    let whole: string[] | undefined;
    // Left unawaited because it cannot finish before the held frame is run below.
    void loadServices(publishServices(600), (services) => firsts.push(names(services))).then((services) => {
      whole = names(services);
    });
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    expect(firsts.map((first) => first.length)).toEqual([50]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(whole).toBeUndefined();
    frames[0]?.(performance.now());
    await vi.waitFor(() => expect(whole).toHaveLength(600));
    expect(whole?.slice(0, 50)).toEqual(firsts[0]);
  });

  it('fails every load the reader held when it stops, and the next loads work', async () => {
    const { fetchServices, startReader, describeFailure } = await freshPage();
    await startReader();
    StandInWorker.holding = true;
    const base = publishServices(1);
    // Both outcomes become text at once, so the rejections are already handled when the worker
    // dies.
    const held = [fetchServices(base), fetchServices(base)].map((load) => load.then(() => 'loaded', describeFailure));
    // Both jobs must have reached the worker before it dies, or a load might not be among those it
    // held.
    await vi.waitFor(() => expect(StandInWorker.made[0]?.tasks).toEqual(['fetch', 'fetch']));
    StandInWorker.made[0]?.die('Uncaught RangeError: out of memory');
    const stopped = 'The document reader stopped before the document was read (Uncaught RangeError: out of memory)';
    expect(await Promise.all(held)).toEqual([stopped, stopped]);
    expect(StandInWorker.made[0]?.terminated).toBe(true);

    StandInWorker.holding = false;
    // The page fetches until a new reader runs; a large body starts one.
    expect(names(await fetchServices(base))).toEqual(['S1']);
    expect(await fetchServices(publishServices(2000))).toHaveLength(2000);
    // The dead worker gets no further task, and the second lists only `read`: the one-service load
    // in between was read on the page.
    expect(StandInWorker.made.map((worker) => worker.tasks)).toEqual([['fetch', 'fetch'], ['read']]);
  });
});
