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
