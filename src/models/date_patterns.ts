import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { DateTime } from './date_time';
import { shownZone } from './date_time_utils';

// Date-fns patterns, for the agenda's day names and headers. Kept apart from `DateTimeUtils`,
// which formats with the platform's own Intl, so that the launch and the feed, which import that
// module, load no date-fns.

/**
 * `dt` formatted with a date-fns pattern in US English, on the clock it is shown in (see
 * `shownZone`): a UTC time shows its UTC clock, whatever the device's zone.
 */
export function formatPattern(dt: DateTime, pattern: string): string {
  return format(shownZone(dt) === undefined ? dt.toDate() : wallClock(dt), pattern, {
    locale: enUS,
  });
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
