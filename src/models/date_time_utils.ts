import { DateTime } from './date_time';

/** English month names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** English weekday names indexed by `DateTime.weekday - 1` (Monday first). */
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const WEEKDAY_ABBREVIATIONS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function hour12(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

function formatField(dt: DateTime, letter: string, count: number): string | undefined {
  switch (letter) {
    case 'y':
      return count === 2
        ? twoDigits(Math.abs(dt.year) % 100)
        : String(dt.year).padStart(count, '0');
    case 'M':
      if (count >= 4) return MONTH_NAMES[dt.month - 1];
      if (count === 3) return MONTH_ABBREVIATIONS[dt.month - 1];
      return count === 2 ? twoDigits(dt.month) : String(dt.month);
    case 'd':
      return count === 2 ? twoDigits(dt.day) : String(dt.day);
    case 'E':
      return count >= 4 ? WEEKDAY_NAMES[dt.weekday - 1] : WEEKDAY_ABBREVIATIONS[dt.weekday - 1];
    case 'h':
      return count === 2 ? twoDigits(hour12(dt.hour)) : String(hour12(dt.hour));
    case 'H':
      return count === 2 ? twoDigits(dt.hour) : String(dt.hour);
    case 'm':
      return count === 2 ? twoDigits(dt.minute) : String(dt.minute);
    case 's':
      return count === 2 ? twoDigits(dt.second) : String(dt.second);
    case 'a':
      return dt.hour < 12 ? 'AM' : 'PM';
    default:
      return undefined;
  }
}

/**
 * Formats `dt` with a date pattern in US English: y, M/MM/MMM/MMMM, d/dd, EEE/EEEE, h/hh,
 * H/HH, mm, ss and a; text in single quotes is literal (`''` is a quote). Written by hand
 * because engines disagree on the space before AM/PM.
 */
export function formatPattern(dt: DateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          out += "'";
          j += 2;
        } else {
          out += pattern[j++];
        }
      }
      i = j + 1;
      continue;
    }
    let j = i + 1;
    while (pattern[j] === c) j++;
    const field = /[a-zA-Z]/.test(c) ? formatField(dt, c, j - i) : undefined;
    out += field ?? pattern.slice(i, j);
    i = j;
  }
  return out;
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
    return dt == null
      ? ''
      : `${hour12(dt.hour)}:${twoDigits(dt.minute)} ${dt.hour < 12 ? 'AM' : 'PM'}`;
  },

  /** Month and day, "MMM d": Oct 7. Empty for no time. */
  toDay(dt: DateTime | null | undefined): string {
    return dt == null ? '' : `${MONTH_ABBREVIATIONS[dt.month - 1]} ${dt.day}`;
  },
};
