import { readText, rename, temporaryDirectory, writeText } from './files';
import { asKeptAnswer, type KeptAnswer } from './kept_answer_record';

export type { KeptAnswer };

// The last good answer of each read, one file per request path in the app's cache directory
// (the system may clear it; the answers can always be fetched again).

// Letters and digits stay; every other character becomes "_" and four hex digits, so that
// distinct paths give distinct names and nothing in a name is read as part of the file URI.
function fileName(key: string): string {
  const safe = key.replace(
    /[^A-Za-z0-9]/g,
    (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return `kept_answer_${safe}.json`;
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
