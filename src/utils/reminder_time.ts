import type { DateTime } from '../models/date_time';

/** A reminder comes this long before its event starts. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/**
 * The instant of the reminder of an event that starts at `start`; null without a start. Every
 * reminder is scheduled, compared and announced from this one instant.
 */
export function reminderInstant(start: DateTime | null | undefined): number | null {
  return start == null ? null : start.epochMillis - REMINDER_LEAD_MS;
}
