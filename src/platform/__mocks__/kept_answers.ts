/*
 * Keeps answers in a Map behind async read, keep and forget calls, and passes what is read through
 * the real asKeptAnswer.
 */
import type { KeptAnswer } from '../kept_answer_record';

// The kept answers in memory; the Jest setup empties them before each test.

export const keptAnswers = new Map<string, unknown>();

export async function readKeptAnswer(key: string): Promise<KeptAnswer | undefined> {
  const { asKeptAnswer } =
    jest.requireActual<typeof import('../kept_answer_record')>('../kept_answer_record');
  return asKeptAnswer(keptAnswers.get(key));
}

export async function keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
  keptAnswers.set(key, answer);
}

export async function forgetKeptAnswers(drop: (key: string) => boolean): Promise<void> {
  // The keys are copied first, so deleting does not disturb the walk.
  for (const key of [...keptAnswers.keys()]) if (drop(key)) keptAnswers.delete(key);
}
