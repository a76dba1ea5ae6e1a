// A zone's offset from UTC, read from the platform's Intl (its IANA time zone data), so that no
// table of offsets ships with the app.

const DAY_MS = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function numericFormat(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** Whether the platform's Intl knows `zone` and can read clocks in it. */
export function isKnownZone(zone: string): boolean {
  try {
    const format = numericFormat(zone);
    return typeof format.formatToParts === 'function' && !Number.isNaN(zoneOffset(zone, 0));
  } catch {
    return false;
  }
}

/**
 * `zone`'s clock minus UTC at an instant, in milliseconds (Lisbon in summer: 3,600,000). Throws
 * a RangeError for a zone the platform does not know.
 */
export function zoneOffset(zone: string, epochMillis: number): number {
  const second = Math.floor(epochMillis / 1000) * 1000;
  let year = 0;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let sec = 0;
  let before = false;
  for (const part of numericFormat(zone).formatToParts(second)) {
    switch (part.type) {
      case 'year':
        year = Number(part.value);
        break;
      case 'month':
        month = Number(part.value);
        break;
      case 'day':
        day = Number(part.value);
        break;
      case 'hour':
        // Some engines write midnight as 24 even on a 23-hour clock.
        hour = Number(part.value) % 24;
        break;
      case 'minute':
        minute = Number(part.value);
        break;
      case 'second':
        sec = Number(part.value);
        break;
      case 'era':
        before = part.value.startsWith('B');
        break;
    }
  }
  const date = new Date(0);
  date.setUTCFullYear(before ? 1 - year : year, month - 1, day);
  date.setUTCHours(hour, minute, sec, 0);
  return date.getTime() - second;
}

/**
 * The instant at which `zone`'s clock reads `wall` (a clock reading in milliseconds, as if it
 * were UTC). As a JS engine reads its own zone's times: a reading that an overlap gives twice
 * takes the earlier instant (the offset before the change), and one that a gap skips moves
 * forward by the gap's length.
 */
export function zoneWallToEpoch(zone: string, wall: number): number {
  const before = zoneOffset(zone, wall - DAY_MS);
  const after = zoneOffset(zone, wall + DAY_MS);
  const early = wall - before;
  if (zoneOffset(zone, early) === before) return early;
  const late = wall - after;
  if (zoneOffset(zone, late) === after) return late;
  return early;
}
