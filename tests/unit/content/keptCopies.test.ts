/*
 * Exercises how loads made for screens, loads started ahead of them and unasked loads share one
 * document source. A load started with `loadAhead` is held until the next `load` takes it over,
 * result or failure, unless it has grown too old, and `keepUnasked` treats its document as already
 * asked for. `loadRecords` is mocked, so the number and order of its calls show which loads were
 * really made. The module keeps state between calls, hence the new import in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentDocument } from '../../../src/content/documentClient';
import type { DocumentName } from '../../../src/content/reading/documentReading';

/**
 * Vitest moves `vi.mock` above the imports, so a mock its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const loadRecords = vi.hoisted(() => vi.fn<(document: { path: string }) => Promise<unknown>>());
vi.mock('../../../src/content/documentClient', () => ({ loadRecords, readRecords: vi.fn() }));
vi.mock('../../../src/content/keptCopyStore', () => ({ loadCopy: vi.fn(), dropCopy: vi.fn() }));

const document = (path: string) => ({ name: 'faqs', path }) as unknown as ContentDocument<DocumentName>;
const faq = document('main/faq.json');
const services = document('main/corvane_training_services.json');

/** A fresh module, as at a new start of the app. */
const freshStart = async () => {
  vi.resetModules();
  return import('../../../src/content/keptCopies');
};

beforeEach(() => {
  loadRecords.mockReset();
  loadRecords.mockResolvedValue([]);
});

describe('keepUnasked', () => {
  it('loads a document no screen has asked for, and leaves one a screen has loaded', async () => {
    const { keptSource, keepUnasked } = await freshStart();
    await keptSource(faq).load();
    await keepUnasked(faq);
    await keepUnasked(services);
    expect(loadRecords.mock.calls.map(([asked]) => asked.path)).toEqual([faq.path, services.path]);
  });

  it("waits for a screen's load still running, failed or not, before its own starts", async () => {
    const { keptSource, keepUnasked } = await freshStart();
    let failScreensLoad: (error: Error) => void = () => undefined;
    loadRecords.mockReturnValueOnce(new Promise((_, reject) => (failScreensLoad = reject)));
    const screensLoad = keptSource(faq).load().catch(() => undefined);
    const kept = keepUnasked(services);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loadRecords).toHaveBeenCalledTimes(1);
    failScreensLoad(new Error('offline'));
    await screensLoad;
    await kept;
    expect(loadRecords.mock.calls.map(([asked]) => asked.path)).toEqual([faq.path, services.path]);
  });
});

describe('a load started ahead of its screen', () => {
  it('is the one the first load takes; the next loads anew', async () => {
    const { keptSource } = await freshStart();
    loadRecords.mockResolvedValueOnce(['ahead']).mockResolvedValueOnce(['anew']);
    const source = keptSource(faq);
    source.loadAhead();
    // A second call while the first load is held starts nothing: the count below stays at one.
    source.loadAhead();
    expect(loadRecords).toHaveBeenCalledTimes(1);
    expect(await source.load()).toEqual(['ahead']);
    expect(await source.load()).toEqual(['anew']);
    expect(loadRecords).toHaveBeenCalledTimes(2);
  });

  it('fails the load that takes it over, and no other', async () => {
    const { keptSource } = await freshStart();
    loadRecords.mockRejectedValueOnce(new Error('offline'));
    const source = keptSource(faq);
    source.loadAhead();
    // Leaves the failed load unclaimed for a while. Vitest reports unhandled rejections as errors,
    // so the failure has to be held quietly until `load` takes it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(source.load()).rejects.toThrow('offline');
    await expect(source.load()).resolves.toEqual([]);
  });

  it('is not taken once it is older than a screen opened by its address could be', async () => {
    vi.useFakeTimers();
    try {
      const { keptSource, aheadLastsMs } = await freshStart();
      loadRecords.mockResolvedValueOnce(['ahead']).mockResolvedValueOnce(['anew']);
      const source = keptSource(faq);
      source.loadAhead();
      // One millisecond past the allowed age. The fake clock moves too, so the age is tested
      // without waiting.
      vi.advanceTimersByTime(aheadLastsMs + 1);
      expect(await source.load()).toEqual(['anew']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts as asked by a screen: the early fetch leaves its document to it', async () => {
    const { keptSource, keepUnasked } = await freshStart();
    keptSource(faq).loadAhead();
    await keepUnasked(faq);
    // The single call is the one `loadAhead` made.
    expect(loadRecords).toHaveBeenCalledTimes(1);
  });
});
