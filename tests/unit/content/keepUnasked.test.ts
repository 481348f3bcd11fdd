/*
 * Checks when `keepUnasked` loads a document by itself: not after a screen has loaded it through
 * `keptSource`, and not while a screen's load is still running. The document client and the copy
 * store are mocked, so the paths passed to `loadRecords`, in order, are the evidence. The module
 * remembers what was asked for, so each test imports it anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentDocument } from '../../../src/content/documentClient';
import type { DocumentName } from '../../../src/content/reading/documentReading';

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
    // The promise's own `reject` is kept, so the test chooses when the screen's load fails; until
    // then it stays pending.
    loadRecords.mockReturnValueOnce(new Promise((_, reject) => (failScreensLoad = reject)));
    const screensLoad = keptSource(faq).load().catch(() => undefined);
    const kept = keepUnasked(services);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The one call is the screen's; `services` has not been asked for yet.
    expect(loadRecords).toHaveBeenCalledTimes(1);
    failScreensLoad(new Error('offline'));
    await screensLoad;
    await kept;
    expect(loadRecords.mock.calls.map(([asked]) => asked.path)).toEqual([faq.path, services.path]);
  });
});
