// The device's store of kept copies, in IndexedDB through idb-keyval, used alike by the page and by the
// document reader, which keeps the copies of the documents it fetches or reads so that the page never
// stores a large body. A copy is the body exactly as it arrived, its content-type and when it arrived.
// The body is stored as a blob: reading the copy back gives a handle on the stored bytes whose size is
// known before any of them is read, so a copy larger than a document may be is dropped unread.
import { del, get, set, type UseStore } from 'idb-keyval';
import { describeFailure } from './failures';
import { currentLargestDocumentBytes } from './sizeLimits';

export interface KeptCopy {
  readonly body: Uint8Array;
  readonly contentType: string | null;
  /** When the body arrived, in milliseconds since the epoch. */
  readonly receivedAt: number;
}

const databaseName = 'corvane-content';
const storeName = 'kept-documents';

/** The open database of this thread, forgotten when it closes or fails to open, so that the next use opens it anew. */
let database: Promise<IDBDatabase> | undefined;

function remember(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
  database = opening;
  const forget = () => {
    if (database === opening) database = undefined;
  };
  opening.then((opened) => {
    // Someone raises the database to a new version (the other thread mending it, a newer app): let them.
    opened.onversionchange = () => {
      opened.close();
      forget();
    };
    opened.onclose = forget;
  }, forget);
  return opening;
}

function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(databaseName) : indexedDB.open(databaseName, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function storeDatabase(): Promise<IDBDatabase> {
  const opened = await (database ?? remember(openDatabase()));
  if (opened.objectStoreNames.contains(storeName)) return opened;
  // The store has gone (the database was raised to a new version without it): it is made anew, one
  // version up. Should the other thread have gone further meanwhile, its version is taken as it is.
  opened.close();
  return remember(openDatabase(opened.version + 1).catch(() => openDatabase()));
}

const keptDocuments: UseStore = async (mode, callback) => {
  let transaction: IDBTransaction;
  try {
    transaction = (await storeDatabase()).transaction(storeName, mode);
  } catch {
    // Closed under us by a version change, or gone again: once more, from a fresh connection.
    database = undefined;
    transaction = (await storeDatabase()).transaction(storeName, mode);
  }
  return callback(transaction.objectStore(storeName));
};

const earliestCopy = Date.UTC(2000, 0, 1);
const dayMs = 24 * 60 * 60 * 1000;

/** A time a copy can really have arrived at: not before 2000, nor more than a day ahead of this device's clock. */
const isRealMoment = (time: unknown): time is number =>
  typeof time === 'number' && Number.isFinite(time) && time >= earliestCopy && time <= Date.now() + dayMs;

/** A copy as the store holds it: the body in a blob (older copies hold the bytes themselves). */
interface StoredCopy extends Omit<KeptCopy, 'body'> {
  readonly body: Blob | Uint8Array;
}

function isStoredCopy(value: unknown): value is StoredCopy {
  return (
    typeof value === 'object' &&
    value !== null &&
    'body' in value &&
    'contentType' in value &&
    'receivedAt' in value &&
    (value.body instanceof Blob || value.body instanceof Uint8Array) &&
    (value.contentType === null || typeof value.contentType === 'string') &&
    isRealMoment(value.receivedAt)
  );
}

const storedSize = (body: Blob | Uint8Array) => (body instanceof Blob ? body.size : body.byteLength);

/** Why a copy could not be stored, in words a user of the phone understands where there are any. */
function notKeptReason(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return "the app's storage on this phone is full";
  return describeFailure(error);
}

// The last write of each document on this thread, so that a read right after a save sees the new copy.
const writes = new Map<string, Promise<string | undefined>>();

/** Stores the copy of the document at `path` in place of the last; ends with why it was not kept, if it was not. */
export function saveCopy(path: string, copy: KeptCopy): Promise<string | undefined> {
  const write = (writes.get(path) ?? Promise.resolve(undefined)).then(() =>
    set(path, { ...copy, body: new Blob([copy.body as Uint8Array<ArrayBuffer>]) } satisfies StoredCopy, keptDocuments).then(
      () => undefined,
      notKeptReason,
    ),
  );
  writes.set(path, write);
  return write;
}

/**
 * Opens this thread's connection to the store ahead of its first use: opening the database is most of what
 * the first read of a copy costs, and a screen showing a kept copy should not wait for it.
 */
export function openCopyStore(): void {
  void storeDatabase().catch(() => undefined);
}

export function logNotKept(path: string, reason: string): void {
  console.log(`Could not save the copy of ${path}: ${reason}`);
}

export async function dropCopy(path: string): Promise<void> {
  await del(path, keptDocuments).catch(() => undefined);
}

/**
 * The copy of the document at `path`; undefined when there is none, and when it is corrupt or larger than
 * the document limit, which is deleted (a large one without its bytes being read).
 */
export async function loadCopy(path: string): Promise<KeptCopy | undefined> {
  await writes.get(path);
  const copy: unknown = await get(path, keptDocuments);
  if (copy === undefined) return undefined;
  if (isStoredCopy(copy) && storedSize(copy.body) <= currentLargestDocumentBytes()) {
    const { body } = copy;
    if (!(body instanceof Blob)) return { ...copy, body };
    try {
      return { ...copy, body: new Uint8Array(await body.arrayBuffer()) };
    } catch {
      // The stored bytes have gone from under the record: it is dropped like any other corrupt copy.
    }
  }
  await dropCopy(path);
  return undefined;
}
