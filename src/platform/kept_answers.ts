import { Directory } from 'expo-file-system';

import { readText, remove, rename, temporaryDirectory, writeText } from './files';
import { asKeptAnswer, type KeptAnswer } from './kept_answer_record';

export type { KeptAnswer };

// The last good answer of each read, one file per request path in the app's cache directory
// (the system may clear it; the answers can always be fetched again).

// Letters and digits stay; every other character becomes "_" and four hex digits, so that
// distinct paths give distinct names and nothing in a name is read as part of the file URI.
const PREFIX = 'kept_answer_';
const SUFFIX = '.json';

function fileName(key: string): string {
  const safe = key.replace(
    /[^A-Za-z0-9]/g,
    (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return `${PREFIX}${safe}${SUFFIX}`;
}

/** The key of a kept answer's file name, or null for any other file. */
function keyOf(name: string): string | null {
  if (!name.startsWith(PREFIX) || !name.endsWith(SUFFIX)) return null;
  const safe = name.slice(PREFIX.length, -SUFFIX.length);
  if (!/^(?:[A-Za-z0-9]|_[0-9a-f]{4})*$/.test(safe)) return null;
  return safe.replace(/_([0-9a-f]{4})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

async function pathOf(key: string): Promise<string | null> {
  const directory = await temporaryDirectory();
  return directory === null ? null : `${directory}/${fileName(key)}`;
}

export async function readKeptAnswer(key: string): Promise<KeptAnswer | undefined> {
  try {
    const path = await pathOf(key);
    return path === null ? undefined : asKeptAnswer(JSON.parse(await readText(path)));
  } catch {
    return undefined;
  }
}

/** Written beside and then moved over the old file, so a torn write never replaces it. */
export async function keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
  const path = await pathOf(key);
  if (path === null) return;
  await writeText(`${path}.tmp`, JSON.stringify(answer));
  await rename(`${path}.tmp`, path);
}

/** Drops every kept answer whose key `drop` picks. */
export async function forgetKeptAnswers(drop: (key: string) => boolean): Promise<void> {
  const directory = await temporaryDirectory();
  if (directory === null) return;
  for (const entry of new Directory(directory).list()) {
    const name = entry.uri.replace(/\/$/, '').split('/').pop() ?? '';
    const key = keyOf(name);
    if (key !== null && drop(key)) await remove(`${directory}/${name}`);
  }
}
