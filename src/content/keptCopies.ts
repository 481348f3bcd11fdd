// The last good copy of each document, kept on the device so that a screen has something to show when
// the host cannot be reached. A copy is the body exactly as it arrived, its content-type and the time it
// arrived; its records are read again from it by the document's own reading, never stored as records.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { contentBaseUrl } from './contentBaseUrl';
import { type ContentDocument, loadRecords, readRecords } from './documentClient';
import { describeFailure } from './failures';
import type { DocumentName, DocumentRecords } from './reading/documentReading';

/** A document's load, and its last good copy when there is one to fall back on. */
export interface LoadSource<T> {
  readonly load: () => Promise<T>;
  /** The kept copy's records, read again; undefined when there is none that can be read. */
  readonly keptCopy?: () => Promise<{ readonly value: T; readonly savedAt: Date } | undefined>;
}

interface KeptCopy {
  readonly body: Uint8Array;
  readonly contentType: string | null;
  /** When the body arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

// Opened on first use only: a screen that never loads costs no database.
let store: UseStore | undefined;
const keptDocuments = (): UseStore => (store ??= createStore('corvane-content', 'kept-documents'));

// The last write of each document, so that a read right after a save sees the new copy.
const writes = new Map<string, Promise<void>>();

function keep(path: string, copy: KeptCopy): void {
  const write = (writes.get(path) ?? Promise.resolve())
    .then(() => set(path, copy, keptDocuments()))
    .catch((error: unknown) => {
      console.log(`Could not save the copy of ${path}: ${describeFailure(error)}`);
    });
  writes.set(path, write);
}

function isKeptCopy(value: unknown): value is KeptCopy {
  if (typeof value !== 'object' || value === null) return false;
  const { body, contentType, receivedAt } = value as Record<string, unknown>;
  return (
    body instanceof Uint8Array &&
    (contentType === null || typeof contentType === 'string') &&
    typeof receivedAt === 'number' &&
    Number.isFinite(receivedAt)
  );
}

async function readKept<N extends DocumentName>(
  document: ContentDocument<N>,
): Promise<{ value: DocumentRecords[N]; savedAt: Date } | undefined> {
  await writes.get(document.path);
  try {
    const copy: unknown = await get(document.path, keptDocuments());
    if (copy === undefined) return undefined;
    if (!isKeptCopy(copy)) throw new TypeError('not a kept copy');
    return { value: await readRecords(document.name, copy.body, copy.contentType), savedAt: new Date(copy.receivedAt) };
  } catch {
    // Cleared, corrupt, or against today's rules: such a copy is worth nothing, shown neither whole nor in part.
    await del(document.path, keptDocuments()).catch(() => undefined);
    return undefined;
  }
}

/**
 * Loads a document and keeps its body once every record was built, so a copy is only ever replaced by a
 * good document. Storage that refuses the copy costs the copy, never the load: it is logged, and the
 * records are delivered all the same.
 */
export function keptSource<N extends DocumentName>(
  document: ContentDocument<N>,
  baseUrl: string = contentBaseUrl,
): LoadSource<DocumentRecords[N]> {
  return {
    load: async () => {
      const { records, received } = await loadRecords(document, baseUrl);
      keep(document.path, { body: received.body, contentType: received.contentType, receivedAt: Date.now() });
      return records;
    },
    keptCopy: () => readKept(document),
  };
}
