import { createStore, get, set, type UseStore } from 'idb-keyval';

// The browser has no file system: files under the documents directory are localStorage entries
// keyed by their path (each write of one key is atomic and survives a reload). Temporary files
// and binary content live in memory for the life of the page.

/** One `setItem` replaces an entry whole, so a write never leaves a torn file behind. */
export const atomicWrites: boolean = true;

const DOCUMENTS = '/documents';
const TEMPORARY = '/temporary';

type Content = string | Uint8Array;

const memory = new Map<string, Content>();
let storageProbe: Storage | null | undefined;

function storage(): Storage | null {
  if (storageProbe === undefined) {
    // Reading is the test: a full store must still give back the files it holds, and a
    // blocked one throws on any access.
    try {
      const candidate = globalThis.localStorage;
      candidate.getItem(DOCUMENTS);
      storageProbe = candidate;
    } catch {
      storageProbe = null;
    }
  }
  return storageProbe;
}

function persistent(path: string): Storage | null {
  return path.startsWith(`${DOCUMENTS}/`) ? storage() : null;
}

function load(path: string): Content {
  const inMemory = memory.get(path);
  if (inMemory !== undefined) return inMemory;
  const stored = persistent(path)?.getItem(path);
  if (stored == null) throw new Error(`No such file: ${path}`);
  return stored;
}

function store(path: string, content: Content): void {
  const disk = persistent(path);
  if (disk && typeof content === 'string') {
    disk.setItem(path, content);
    memory.delete(path);
  } else {
    memory.set(path, content);
    disk?.removeItem(path);
  }
}

export async function documentsDirectory(): Promise<string | null> {
  return storage() ? DOCUMENTS : null;
}

export async function temporaryDirectory(): Promise<string | null> {
  return TEMPORARY;
}

export async function readText(path: string): Promise<string> {
  const content = load(path);
  return typeof content === 'string' ? content : new TextDecoder().decode(content);
}

export async function readBytes(path: string): Promise<Uint8Array> {
  const content = load(path);
  return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
}

export async function writeText(path: string, text: string): Promise<void> {
  store(path, text);
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  store(path, bytes.slice());
}

/** Moves a file, replacing whatever is at the destination. */
export async function rename(from: string, to: string): Promise<void> {
  if (from === to) return;
  store(to, load(from));
  await remove(from);
}

/** Copies a file, replacing whatever is at the destination. */
export async function copy(from: string, to: string): Promise<void> {
  store(to, load(from));
}

export async function exists(path: string): Promise<boolean> {
  return memory.has(path) || persistent(path)?.getItem(path) != null;
}

/** Deletes a file; a missing file is not an error. */
export async function remove(path: string): Promise<void> {
  memory.delete(path);
  persistent(path)?.removeItem(path);
}

/** Calls `onChange` when another tab of the app changes a file under the documents directory. */
export function watch(path: string, onChange: () => void): void {
  const disk = persistent(path);
  if (!disk) return;
  globalThis.addEventListener?.('storage', (event) => {
    // A null key is a clear() of the whole store.
    if (event.storageArea === disk && (event.key === path || event.key === null)) onChange();
  });
}

// Tabs that read a document, change it and write it back take turns under a Web Lock named after
// it. The lock alone is not enough: Chromium keeps a copy of localStorage in each renderer and
// brings other tabs' writes to it later, so the next holder can still read the text from before
// the last holder's write. Each holder therefore leaves a digest of the text in IndexedDB, which
// every tab reads from the browser itself, and the next one waits until its own copy matches it.

/** How long a holder waits for its copy to match: a write made past the lock never does. */
const CATCH_UP_MS = 1000;

let digests: UseStore | undefined;

/**
 * What `work` gives, or nothing where IndexedDB fails or takes longer than `CATCH_UP_MS`: a
 * holder never keeps the lock, and with it every tab's saves, waiting on it.
 */
async function withDigests<T>(work: (store: UseStore) => Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    digests ??= createStore('velmo-files', 'digests');
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), CATCH_UP_MS);
    });
    return await Promise.race([work(digests), late]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The digest of the document's text that the last holder of its lock left. */
async function lastDigest(path: string): Promise<string | undefined> {
  const digest: unknown = await withDigests((store) => get(path, store));
  return typeof digest === 'string' ? digest : undefined;
}

/** Where it cannot be left, the next holder waits out `CATCH_UP_MS` once, then reads its copy. */
async function leaveDigest(path: string, digest: string): Promise<void> {
  await withDigests((store) => set(path, digest, store));
}

/** The length of the text and a 64-bit hash of it (cyrb53's mixing); one value for no file. */
function digestOf(text: string | null): string {
  if (text === null) return 'none';
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(h2 >>> 0).toString(36)}.${(h1 >>> 0).toString(36)}`;
}

/** Completes once this tab's copy of the document has the `digest`, or after `CATCH_UP_MS`. */
function caughtUp(disk: Storage, path: string, digest: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('storage', check);
      resolve();
    };
    const check = (event?: StorageEvent) => {
      if (event && event.key !== path && event.key !== null) return;
      if (digestOf(disk.getItem(path)) === digest) done();
    };
    const timer = setTimeout(done, CATCH_UP_MS);
    globalThis.addEventListener?.('storage', check);
    check();
  });
}

/**
 * Runs `task` while no other tab of the app runs one for the same document, once this tab reads
 * what the last one wrote. Without Web Locks, or where the page may not take one, it runs the
 * task at once.
 */
export async function exclusive<T>(path: string, task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  const disk = persistent(path);
  if (!locks || !disk) return task();
  let granted = false;
  try {
    return await locks.request(`velmo-files:${path}`, { mode: 'exclusive' }, async () => {
      granted = true;
      const left = await lastDigest(path);
      if (left !== undefined) await caughtUp(disk, path, left);
      try {
        return await task();
      } finally {
        // A failed write leaves the text, and so the digest, as it was.
        const now = digestOf(disk.getItem(path));
        if (now !== left) await leaveDigest(path, now);
      }
    });
  } catch (error) {
    if (granted) throw error;
    return task();
  }
}
