import type { Event } from '../models/event';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** What the feed says during the edition: the next saved event, and what runs now. */
export type NowAndNext = {
  /** The first saved event not over, and the minutes until its start (0 once it runs). */
  next?: { event: Event; minutes: number };
  /** The agenda's events running now (all-day ones aside), by start. */
  running: Event[];
};

/**
 * While the edition runs, from an hour before its first event to the end of its last, by the
 * agenda of both days; null outside those hours. Saved events are read in their fresh form
 * where the agenda has them.
 */
export function nowAndNext(
  agenda: readonly Event[],
  saved: readonly Event[],
  now: number,
): NowAndNext | null {
  const timed = agenda.filter((e) => e.start && e.end);
  if (timed.length === 0) return null;
  const from = Math.min(...timed.map((e) => e.start!.epochMillis)) - HOUR_MS;
  const to = Math.max(...timed.map((e) => e.end!.epochMillis));
  if (now < from || now >= to) return null;

  const fresh = new Map(agenda.filter((e) => e.id !== undefined).map((e) => [e.id, e]));
  const next = saved
    .map((e) => (e.id !== undefined ? (fresh.get(e.id) ?? e) : e))
    .filter((e) => e.start && (e.end ?? e.start).epochMillis > now)
    .sort((a, b) => a.start!.epochMillis - b.start!.epochMillis)[0];
  const running = timed
    .filter((e) => !e.allDay && e.start!.epochMillis <= now && now < e.end!.epochMillis)
    .sort((a, b) => a.start!.epochMillis - b.start!.epochMillis);
  return {
    next: next && {
      event: next,
      minutes: Math.max(0, Math.ceil((next.start!.epochMillis - now) / MINUTE_MS)),
    },
    running,
  };
}

/** "now", "in 12 min", "in 1 h 5 min", "in 2 h". */
export function startsIn(minutes: number): string {
  if (minutes <= 0) return 'now';
  if (minutes < 60) return `in ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `in ${hours} h` : `in ${hours} h ${rest} min`;
}
