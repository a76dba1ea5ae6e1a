import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { DateTime } from './date_time';

/**
 * `dt` formatted with a date-fns pattern in US English, from its own fields: a UTC time shows
 * its UTC clock, whatever the device's zone.
 */
export function formatPattern(dt: DateTime, pattern: string): string {
  return format(dt.isUtc ? wallClock(dt) : dt.toDate(), pattern, { locale: enUS });
}

// A local Date whose clock reads the fields of `dt`; only in the hour that a change to summer
// time skips could its hour differ, which none of the formatted UTC times (dates) shows.
function wallClock(dt: DateTime): Date {
  const date = new Date(0);
  date.setFullYear(dt.year, dt.month - 1, dt.day);
  date.setHours(dt.hour, dt.minute, dt.second, dt.millisecond);
  return date;
}

/**
 * The one place where event times are converted from and to JSON text and formatted for
 * display. Event times are held in local time once decoded.
 */
export const DateTimeUtils = {
  /** ISO 8601 text to a local time; text with a zone is converted from that instant. */
  fromJson(text: string | null | undefined): DateTime | null {
    return text == null ? null : DateTime.parseLocal(text);
  },

  /** 2022-10-07T09:00:00.000 (plus microseconds when not zero; "Z" for UTC values). */
  toJson(dt: DateTime | null | undefined): string | null {
    return dt == null ? null : dt.toIso8601String();
  },

  /** Time of day, "h:mm a": 1:05 PM, 12:00 AM. Empty for no time. */
  toDateString(dt: DateTime | null | undefined): string {
    return dt == null ? '' : formatPattern(dt, 'h:mm a');
  },

  /** Month and day, "MMM d": Oct 7. Empty for no time. */
  toDay(dt: DateTime | null | undefined): string {
    return dt == null ? '' : formatPattern(dt, 'MMM d');
  },
};
