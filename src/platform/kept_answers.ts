import { asKeptAnswer, type KeptAnswer } from './kept_answer_record';
import { openStorage } from './storage';
import { KEPT_ANSWER_KEY } from './storage_keys';

export type { KeptAnswer };

// The last good answer of each read, one entry per request path in the device's cache (the
// system may clear it; the answers can always be fetched again).

// Letters and digits stay; every other character becomes "_" and four hex digits, so that
// distinct paths give distinct keys and a key is a plain file name natively.
const { prefix: PREFIX, suffix: SUFFIX } = KEPT_ANSWER_KEY;

function keyOf(path: string): string {
  const safe = path.replace(
    /[^A-Za-z0-9]/g,
    (c) => '_' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return `${PREFIX}${safe}${SUFFIX}`;
}

/** The request path of a kept answer's key, or null for any other key. */
function pathOf(key: string): string | null {
  if (!key.startsWith(PREFIX) || !key.endsWith(SUFFIX)) return null;
  const safe = key.slice(PREFIX.length, -SUFFIX.length);
  if (!/^(?:[A-Za-z0-9]|_[0-9a-f]{4})*$/.test(safe)) return null;
  return safe.replace(/_([0-9a-f]{4})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

const cache = openStorage('cache');

export async function readKeptAnswer(path: string): Promise<KeptAnswer | undefined> {
  try {
    const text = await cache.read(keyOf(path));
    return text === null ? undefined : asKeptAnswer(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export async function keepAnswer(path: string, answer: KeptAnswer): Promise<void> {
  await cache.update(keyOf(path), () => JSON.stringify(answer));
}

/** Drops every kept answer whose request path `drop` picks. */
export async function forgetKeptAnswers(drop: (path: string) => boolean): Promise<void> {
  for (const key of await cache.keys()) {
    const path = pathOf(key);
    if (path !== null && drop(path)) await cache.update(key, () => null);
  }
}
