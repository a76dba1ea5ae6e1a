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
export function shownZone(dt: DateTime): string | undefined {
  if (dt.isUtc) return 'UTC';
  const venue = localZone();
  return venue === null || deviceTime ? undefined : venue;
}

const intlFormats = new Map<string, Intl.DateTimeFormat>();

// The platform's formats, by name: date-fns stays off the launch and the feed, which use these.
const FORMATS = {
  time: { hour: 'numeric', minute: '2-digit' },
  monthDay: { month: 'short', day: 'numeric' },
  year: { year: 'numeric' },
  day: { year: 'numeric', month: '2-digit', day: '2-digit' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

function intlFormat(dt: DateTime, name: keyof typeof FORMATS): string {
  const timeZone = shownZone(dt);
  const key = `${name}${timeZone ?? ''}`;
  let formatter = intlFormats.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { ...FORMATS[name], timeZone });
    intlFormats.set(key, formatter);
  }
  // Newer ICU data puts a narrow no-break space before AM and PM; the texts keep a plain one.
  return formatter.format(dt.epochMillis).replace(/[\u202f\u00a0]/g, ' ');
}

/** Whether two times fall on one day of the clock they are shown on. */
export function sameShownDay(a: DateTime, b: DateTime): boolean {
  return intlFormat(a, 'day') === intlFormat(b, 'day');
}

/** The year of `dt` on the clock it is shown on: 2030. */
export function shownYear(dt: DateTime): string {
  return intlFormat(dt, 'year');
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
    return dt == null ? '' : intlFormat(dt, 'time');
  },

  /** Month and day, "MMM d": Oct 7. Empty for no time. */
  toDay(dt: DateTime | null | undefined): string {
    return dt == null ? '' : intlFormat(dt, 'monthDay');
  },
};
