import {
  documentsDirectory,
  exists,
  listFiles,
  readText,
  remove,
  rename,
  temporaryDirectory,
  writeText,
} from './files';

// The device's own state: one file per key in the app's documents directory ("events.json" is
// "<documents>/events.json"), or in its cache directory for what can be fetched again, which the
// system may clear. An update writes a temporary file and renames it over the old one, so the
// file holds the old text or the new one, never a torn one. The values are JSON texts.

/** What an update makes of the text kept: a new text, null to remove it, undefined to keep it. */
export type Change = (current: string | null) => string | null | undefined;

/** How a text of an earlier release written after the take-over joins the one the store holds. */
export type Join = (held: string, late: string) => string;

/** Documents hold what only the device has; the cache, what the system may clear. */
export type Place = 'documents' | 'cache';

export type DeviceStorage = {
  read(key: string): Promise<string | null>;
  update(key: string, change: Change): Promise<string | null>;
  onChange(key: string, listener: () => void): () => void;
  /** Every key kept. */
  keys(): Promise<string[]>;
};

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

function isKey(key: string): boolean {
  return KEY.test(key) && !key.endsWith(TEMPORARY_SUFFIX);
}

async function directoryOf(place: Place): Promise<string> {
  const directory = await (place === 'documents' ? documentsDirectory() : temporaryDirectory());
  if (directory == null) throw new Error(`The platform gives no ${place} directory`);
  return directory;
}

async function pathOf(place: Place, key: string): Promise<string> {
  // Keys are names of the app's own, never a path that could leave the directory, nor the name
  // of another key's temporary file.
  if (!isKey(key)) throw new Error(`Not a storage key: ${key}`);
  return `${await directoryOf(place)}/${key}`;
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

/** The storage kept in `place`. */
export function openStorage(place: Place): DeviceStorage {
  const inPlace = <T>(key: string, operation: (path: string) => Promise<T>) =>
    inTurn(`${place}/${key}`, async () => operation(await pathOf(place, key)));
  return {
    read: (key) => inPlace(key, readFile),
    update: (key, change) =>
      inPlace(key, async (path) => {
        const current = await readFile(path);
        const next = change(current);
        if (next === undefined || next === current) return current;
        if (next === null) {
          // A temporary file left behind would otherwise bring the text back at the next read.
          await remove(path + TEMPORARY_SUFFIX);
          await remove(path);
        } else await replace(path, next);
        return next;
      }),
    // The app is the only writer of its files: nothing else changes them.
    onChange: () => () => undefined,
    keys: async () => {
      const names = await listFiles(await directoryOf(place));
      const keys = names.map((name) =>
        name.endsWith(TEMPORARY_SUFFIX) ? name.slice(0, -TEMPORARY_SUFFIX.length) : name,
      );
      return [...new Set(keys.filter(isKey))];
    },
  };
}

/**
 * The rule joining a list that an earlier release writes elsewhere into the store's. Earlier
 * releases on phones wrote the same files, so nothing here is ever joined.
 */
export function joinLateWrites(_key: string, _join: Join): void {}

export const { read, update, onChange } = openStorage('documents');
