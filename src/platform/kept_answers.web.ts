import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import { asKeptAnswer, type KeptAnswer } from './kept_answer_record';

export type { KeptAnswer };

// The last good answer of each read, in IndexedDB, keyed by the request's path.

let store: UseStore | null = null;

// Opened on first use: where site data is blocked, opening throws and only this read fails.
function answers(): UseStore {
  store ??= createStore('velmo-kept-answers', 'answers');
  return store;
}

export async function readKeptAnswer(key: string): Promise<KeptAnswer | undefined> {
  try {
    return asKeptAnswer(await get(key, answers()));
  } catch {
    return undefined;
  }
}

export async function keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
  await set(key, answer, answers());
}

/** Drops every kept answer whose key `drop` picks. */
export async function forgetKeptAnswers(drop: (key: string) => boolean): Promise<void> {
  const all = await keys<IDBValidKey>(answers());
  await delMany(
    all.filter((key) => typeof key === 'string' && drop(key)),
    answers(),
  );
}
