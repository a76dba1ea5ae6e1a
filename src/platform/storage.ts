import { documentsDirectory, exists, readText, remove, rename, writeText } from './files';

// The device's own state: one file per key in the app's documents directory ("events.json" is
// "<documents>/events.json"). An update writes a temporary file and renames it over the old one,
// so the file holds the old text or the new one, never a torn one. The values are JSON texts.

/** What an update makes of the text kept: a new text, null to remove it, undefined to keep it. */
export type Change = (current: string | null) => string | null | undefined;

const TEMPORARY_SUFFIX = '.tmp';
const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const turns = new Map<string, Promise<unknown>>();

/** Runs the operations on one key one after another, each seeing what the last one left. */
function inTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const run = (turns.get(key) ?? Promise.resolve()).then(operation);
  turns.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

async function pathOf(key: string): Promise<string> {
  // Keys are names of the app's own, never a path that could leave the directory.
  if (!KEY.test(key)) throw new Error(`Not a storage key: ${key}`);
  const directory = await documentsDirectory();
  if (directory == null) throw new Error('The platform gives no documents directory');
  return `${directory}/${key}`;
}

/**
 * Platforms replace a file by deleting it and then moving the new one in; a crash between the
 * two leaves only the temporary file, which is moved into place when it is complete (parses).
 */
async function restoreLeftover(path: string): Promise<string | null> {
  const temporary = path + TEMPORARY_SUFFIX;
  if (!(await exists(temporary))) return null;
  let text: string;
  try {
    text = await readText(temporary);
    JSON.parse(text);
  } catch {
    return null;
  }
  await rename(temporary, path);
  return text;
}

async function readFile(path: string): Promise<string | null> {
  return (await exists(path)) ? readText(path) : restoreLeftover(path);
}

async function replace(path: string, text: string): Promise<void> {
  const temporary = path + TEMPORARY_SUFFIX;
  try {
    await writeText(temporary, text);
    await rename(temporary, path);
  } catch (error) {
    // Only the last step of the replace failed when the complete new file is all there is.
    if (!(await exists(path).catch(() => true)) && (await restoreLeftover(path)) === text) return;
    await remove(temporary).catch(() => undefined);
    throw error;
  }
}

/** The text kept under `key`, or null. */
export function read(key: string): Promise<string | null> {
  return inTurn(key, async () => readFile(await pathOf(key)));
}

/** Gives `change` the text kept under `key` and keeps what it answers; answers what is kept. */
export function update(key: string, change: Change): Promise<string | null> {
  return inTurn(key, async () => {
    const path = await pathOf(key);
    const current = await readFile(path);
    const next = change(current);
    if (next === undefined || next === current) return current;
    if (next === null) await remove(path);
    else await replace(path, next);
    return next;
  });
}

/** The app is the only writer of its files: nothing else changes them. */
export function onChange(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
