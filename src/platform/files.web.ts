// The browser has no file system: the app's temporary files (the badge it shares) live in memory
// for the life of the page, and there is no documents directory (the device's own state is in
// `./storage`).

const TEMPORARY = '/temporary';

const memory = new Map<string, Uint8Array>();

function load(path: string): Uint8Array {
  const content = memory.get(path);
  if (content === undefined) throw new Error(`No such file: ${path}`);
  return content;
}

export async function documentsDirectory(): Promise<string | null> {
  return null;
}

export async function temporaryDirectory(): Promise<string | null> {
  return TEMPORARY;
}

export async function readText(path: string): Promise<string> {
  return new TextDecoder().decode(load(path));
}

export async function readBytes(path: string): Promise<Uint8Array> {
  return load(path).slice();
}

export async function writeText(path: string, text: string): Promise<void> {
  memory.set(path, new TextEncoder().encode(text));
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  memory.set(path, bytes.slice());
}

/** Moves a file, replacing whatever is at the destination. */
export async function rename(from: string, to: string): Promise<void> {
  if (from === to) return;
  memory.set(to, load(from));
  memory.delete(from);
}

export async function exists(path: string): Promise<boolean> {
  return memory.has(path);
}

/** Deletes a file; a missing file is not an error. */
export async function remove(path: string): Promise<void> {
  memory.delete(path);
}
