import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { DateTime, localZone } from './date_time';

let deviceTime = false;

/**
 * Whether times are shown on the device's clock ("my time") instead of the venue's. Without a
 * venue zone the two are one.
 */
export function showsDeviceTime(): boolean {
  return deviceTime;
}

export function setShowsDeviceTime(on: boolean): void {
  deviceTime = on;
}

/**
 * The zone whose clock shows `dt`: UTC for a UTC time, the venue's for a local time unless the
 * user asked for their own, and undefined for the device's.
 */
function shownZone(dt: DateTime): string | undefined {
  if (dt.isUtc) return 'UTC';
  const venue = localZone();
  return venue === null || deviceTime ? undefined : venue;
}

/**
 * `dt` formatted with a date-fns pattern in US English, on the clock it is shown in (see
 * `shownZone`): a UTC time shows its UTC clock, whatever the device's zone.
 */
export function formatPattern(dt: DateTime, pattern: string): string {
  return format(shownZone(dt) === undefined ? dt.toDate() : wallClock(dt), pattern, {
    locale: enUS,
  });
}

/** Whether two times fall on one day of the clock they are shown on. */
export function sameShownDay(a: DateTime, b: DateTime): boolean {
  return formatPattern(a, 'yyyy-MM-dd') === formatPattern(b, 'yyyy-MM-dd');
}

/** `dt`'s own calendar fields with a date-fns pattern, whichever clock times are shown on. */
export function formatFields(dt: DateTime, pattern: string): string {
  return format(wallClock(dt), pattern, { locale: enUS });
}

// A device-local Date whose clock reads the fields of `dt`; only in the hour that the device's
// change to summer time skips could its hour differ.
function wallClock(dt: DateTime): Date {
  const date = new Date(0);
  date.setFullYear(dt.year, dt.month - 1, dt.day);
  date.setHours(dt.hour, dt.minute, dt.second, dt.millisecond);
  return date;
}

const intlFormats = new Map<string, Intl.DateTimeFormat>();

const TIME_OF_DAY: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };

function intlFormat(dt: DateTime, options: Intl.DateTimeFormatOptions): string {
  const timeZone = shownZone(dt);
  const key = `${options === TIME_OF_DAY ? 't' : 'd'}${timeZone ?? ''}`;
  let formatter = intlFormats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
    intlFormats.set(key, formatter);
  }
  // Newer ICU data puts a narrow no-break space before AM and PM; the texts keep a plain one.
  return formatter.format(dt.epochMillis).replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * The one place where event times are converted from and to JSON text and formatted for
 * display. Event times are held in local time once decoded: the venue's wall clock when the
 * build names the venue's zone, else the device's.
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
    return dt == null ? '' : intlFormat(dt, TIME_OF_DAY);
  },

  /** Month and day, "MMM d": Oct 7. Empty for no time. */
  toDay(dt: DateTime | null | undefined): string {
    return dt == null ? '' : intlFormat(dt, MONTH_DAY);
  },
};
