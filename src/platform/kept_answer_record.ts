/** The last good answer of one read: its body text and when it arrived (ms since the epoch). */
export type KeptAnswer = { body: string; savedAt: number };

// The latest time a kept answer can carry and still be shown as a date (the end of year 9999);
// anything later, or before 1970, can only come from a damaged record.
const LATEST_SAVED_AT = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** A stored value as a kept answer; anything damaged or of another shape counts as absent. */
export function asKeptAnswer(value: unknown): KeptAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { body, savedAt } = value as Record<string, unknown>;
  if (typeof body !== 'string' || typeof savedAt !== 'number') return undefined;
  if (!(savedAt >= 0 && savedAt <= LATEST_SAVED_AT)) return undefined;
  return { body, savedAt };
}
