/** The last good answer of one read: its body text and when it arrived (ms since the epoch). */
export type KeptAnswer = { body: string; savedAt: number };

/** A stored value as a kept answer; anything damaged or of another shape counts as absent. */
export function asKeptAnswer(value: unknown): KeptAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { body, savedAt } = value as Record<string, unknown>;
  if (typeof body !== 'string' || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    return undefined;
  }
  return { body, savedAt };
}
