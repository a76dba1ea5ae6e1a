import { VENUE_TIME_ZONE } from '../settings';
import { isKnownZone, zoneOffset, zoneWallToEpoch } from './zone_offset';

/**
 * Thrown when a text is not an ISO 8601 date and time. `path` names where the text came from
 * once a JSON decoder has added it (empty when parsed directly).
 */
export class FormatException extends Error {
  readonly source: string;
  path = '';

  constructor(source: string) {
    super(describe(source));
    this.name = 'FormatException';
    this.source = source;
  }

  /** Puts the name of the enclosing key or index in front of the path. */
  prefixPath(segment: string): void {
    this.path = joinPath(segment, this.path);
    this.message = `${this.path}: ${describe(this.source)}`;
  }
}

function describe(source: string): string {
  const shown = source.length > 80 ? `${source.slice(0, 80)}...` : source;
  return `invalid date format "${shown}"`;
}

/** `members` + `[2].id` -> `members[2].id`; `data` + `id` -> `data.id`. */
export function joinPath(segment: string, rest: string): string {
  if (rest === '') return segment;
  return rest.charCodeAt(0) === 91 /* [ */ ? segment + rest : `${segment}.${rest}`;
}

const MS_PER_DAY = 86_400_000;
/** The largest distance from the epoch that a JS Date can hold. */
const MAX_EPOCH_MILLIS = 8.64e15;

/**
 * An immutable point in time with calendar fields down to the microsecond, held either as a
 * local wall-clock time or in UTC. The local clock is the venue's (`wallZone`) when the build
 * names one the platform knows, else the device's. The instant is kept in
 * whole milliseconds, as a JS `Date` holds it, and the microseconds below them ride along, so
 * times survive a JSON round trip.
 *
 * Fields are normalised: `month` is 1-12, `day` 1-31, `hour` 0-23, `microsecond` 0-999.
 */
export class DateTime {
  readonly year: number;
  /** 1 = January ... 12 = December. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
  /** Milliseconds since 1970-01-01T00:00:00Z; exact for every date a JS Date can hold. */
  readonly epochMillis: number;

  /** `wall` is the clock reading of the instant, in milliseconds as if it were UTC. */
  private constructor(wall: number, epochMillis: number, microsecond: number, isUtc: boolean) {
    const days = Math.floor(wall / MS_PER_DAY);
    [this.year, this.month, this.day] = civilFromDays(days);
    let rest = wall - days * MS_PER_DAY;
    this.hour = Math.floor(rest / 3_600_000);
    rest -= this.hour * 3_600_000;
    this.minute = Math.floor(rest / 60_000);
    rest -= this.minute * 60_000;
    this.second = Math.floor(rest / 1000);
    this.millisecond = rest - this.second * 1000;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    this.epochMillis = epochMillis;
  }

  /**
   * A local wall-clock time. Out-of-range fields carry over (month 13 is January of the next
   * year); a time skipped by a daylight-saving change moves forward by the gap, and a time an
   * overlap gives twice is the earlier instant.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime._fromFields(
      false,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  /** A time in UTC; out-of-range fields carry over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime._fromFields(
      true,
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    );
  }

  /** The current local time (millisecond precision: that is what the clock gives). */
  static now(): DateTime {
    return DateTime.fromEpochMillis(Date.now());
  }

  /** The instant of `date`, as local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromEpochMillis(date.getTime(), 0, isUtc);
  }

  static fromEpochMillis(epochMillis: number, microsecond = 0, isUtc = false): DateTime {
    const carry = Math.floor(microsecond / 1000);
    const ms = epochMillis + carry;
    checkRange(ms);
    return new DateTime(isUtc ? ms : ms + offsetAt(ms), ms, microsecond - carry * 1000, isUtc);
  }

  /**
   * Parses ISO 8601 text: a date (with or without hyphens), optionally "T" or a space and a
   * time of hh, hh:mm or hh:mm:ss (colons optional) with a fraction of up to six digits ("."
   * or ","), optionally "Z" or an offset (+02:00, +0200, +02). Text without a zone gives a
   * local time; text with one gives that instant in UTC. Throws `FormatException`.
   */
  static parse(text: string): DateTime {
    return parseIso(text, false);
  }

  /** As `parse`, but an instant given with a zone comes back as local time. */
  static parseLocal(text: string): DateTime {
    return parseIso(text, true);
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpochMillis(this.epochMillis, this.microsecond, false) : this;
  }

  /** Negative, zero or positive as this instant is before, at or after `other`'s. */
  compareTo(other: DateTime): number {
    if (this.epochMillis !== other.epochMillis)
      return this.epochMillis < other.epochMillis ? -1 : 1;
    return this.microsecond === other.microsecond
      ? 0
      : this.microsecond < other.microsecond
        ? -1
        : 1;
  }

  /** Whole seconds from `other` to this (positive when this is later), truncated toward zero. */
  differenceInSeconds(other: DateTime): number {
    const micros =
      (this.epochMillis - other.epochMillis) * 1000 + (this.microsecond - other.microsecond);
    return Math.trunc(micros / 1_000_000);
  }

  /** The instant `seconds` later (fractions kept to the microsecond), in the same zone kind. */
  addSeconds(seconds: number): DateTime {
    const micros = Math.round(seconds * 1_000_000);
    const carry = Math.floor(micros / 1000);
    return DateTime.fromEpochMillis(
      this.epochMillis + carry,
      this.microsecond + (micros - carry * 1000),
      this.isUtc,
    );
  }

  subtractSeconds(seconds: number): DateTime {
    return this.addSeconds(-seconds);
  }

  /**
   * 2022-10-07T09:00:00.000, three more digits when the microseconds are not zero, and "Z"
   * for UTC. Years outside 0..9999 are written with a sign and six digits.
   */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    let text =
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    if (this.microsecond !== 0) text += pad(this.microsecond, 3);
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** So that `JSON.stringify` writes the ISO text rather than the fields. */
  toJSON(): string {
    return this.toIso8601String();
  }

  private static _fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    const carry = Math.floor(microsecond / 1000);
    const wall = wallMillis(year, month, day, hour, minute, second, millisecond + carry);
    let reading = wall;
    let epochMillis = wall;
    if (!isUtc) {
      refreshZoneCache();
      const guess = stableOffset(Math.floor(wall / MS_PER_DAY));
      epochMillis = wall - guess;
      // The guessed offset holds for two days on either side of the instant, wider than any
      // offset, so no other instant reads the same; otherwise the engine decides.
      if (Number.isNaN(guess) || stableOffset(Math.floor(epochMillis / MS_PER_DAY)) !== guess) {
        checkRange(wall);
        epochMillis = localToEpoch(wall);
        reading = epochMillis + offsetAt(epochMillis);
      }
    }
    checkRange(epochMillis);
    return new DateTime(reading, epochMillis, microsecond - carry * 1000, isUtc);
  }
}

/** The proleptic Gregorian date of a day count from 1970-01-01 (H. Hinnant), for any year. */
function civilFromDays(days: number): [year: number, month: number, day: number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36524) -
      Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [
    yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    dayOfYear - Math.floor((153 * mp + 2) / 5) + 1,
  ];
}

function checkRange(epochMillis: number): void {
  if (!(Math.abs(epochMillis) <= MAX_EPOCH_MILLIS)) throw new RangeError('DateTime out of range');
}

/** A calendar date and time read as UTC, in milliseconds; any year, fields may overflow. */
function wallMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const yearCarry = Math.floor((month - 1) / 12);
  const days = daysFromCivil(year + yearCarry, month - yearCarry * 12, 1) + day - 1;
  return days * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
}

/** Days from 1970-01-01 to a proleptic Gregorian date, for any year. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

// Local-time conversions cost about 0.3 microseconds each through Date and several through
// Intl, and a schedule day holds thousands of times, so the zone's offset is cached per UTC day
// where it is constant for days around it (bench/decode.bench.ts). The cache is dropped every
// second so that a change of the device's zone shows; reading the clock costs about as much as
// a conversion, so it is read every 64th use.
const ZONE_CACHE_LIFETIME_MS = 1000;
const ZONE_CACHE_MAX_DAYS = 1024;
let zoneCache = new Map<number, number>();
let zoneCacheBornAt = 0;
let zoneCacheUses = 0;

let venueSetting: string | null = null;
let wallZone: string | null = null;

/** The venue's zone as the build names it, or null for none. */
export function venueZone(): string | null {
  return venueSetting;
}

/** The zone of local times: the venue's when the platform knows it, else null (the device's). */
export function localZone(): string | null {
  return wallZone;
}

/**
 * Makes `zone` the venue's: local times are read in it from now on, or stay the device's when
 * the platform's Intl lacks it (or `zone` is null). The app sets it once from the build's
 * setting; tests set it to try zones.
 */
export function setVenueZone(zone: string | null): void {
  venueSetting = zone;
  wallZone = zone !== null && isKnownZone(zone) ? zone : null;
  zoneCache = new Map();
  zoneCacheBornAt = Date.now();
}

setVenueZone(VENUE_TIME_ZONE);

/** Local minus UTC at an instant, in milliseconds. */
function localOffset(epochMillis: number): number {
  return wallZone === null ? engineOffset(epochMillis) : zoneOffset(wallZone, epochMillis);
}

/** Local minus UTC at an instant, in milliseconds, as the JS engine's zone rules give it. */
function engineOffset(epochMillis: number): number {
  const d = new Date(epochMillis);
  const wall = wallMillis(
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  return wall - epochMillis;
}

function refreshZoneCache(): void {
  if ((++zoneCacheUses & 63) !== 0) return;
  const now = Date.now();
  if (now - zoneCacheBornAt > ZONE_CACHE_LIFETIME_MS || zoneCache.size >= ZONE_CACHE_MAX_DAYS) {
    zoneCache = new Map();
    zoneCacheBornAt = now;
  }
}

/** The offset of UTC day `day` when it holds from two days before to two days after; else NaN. */
function stableOffset(day: number): number {
  let offset = zoneCache.get(day);
  if (offset === undefined) {
    const before = localOffset((day - 2) * MS_PER_DAY);
    offset =
      before === localOffset(day * MS_PER_DAY) && before === localOffset((day + 3) * MS_PER_DAY)
        ? before
        : NaN;
    zoneCache.set(day, offset);
  }
  return offset;
}

function offsetAt(epochMillis: number): number {
  refreshZoneCache();
  const offset = stableOffset(Math.floor(epochMillis / MS_PER_DAY));
  return Number.isNaN(offset) ? localOffset(epochMillis) : offset;
}

/** The instant whose local clock reads `wall`; near a zone change, as a JS engine picks it. */
function localToEpoch(wall: number): number {
  return wallZone === null ? engineLocalToEpoch(wall) : zoneWallToEpoch(wallZone, wall);
}

function engineLocalToEpoch(wall: number): number {
  const u = new Date(wall);
  const date = new Date(0);
  // The seven-argument constructor reads years 0-99 as 1900-1999; the setters take them as given.
  date.setFullYear(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
  date.setHours(u.getUTCHours(), u.getUTCMinutes(), u.getUTCSeconds(), u.getUTCMilliseconds());
  return date.getTime();
}

function pad(value: number, width: number): string {
  const text = String(value);
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

const CHAR_COLON = 58;
const CHAR_HYPHEN = 45;
const CHAR_PLUS = 43;
/** Microseconds per unit of the last digit of a fraction of 1 to 6 digits. */
const FRACTION_SCALE = [0, 100000, 10000, 1000, 100, 10, 1];

/** The digit at `at`, or -1 for anything else, the end of the text included. */
function digitAt(text: string, at: number): number {
  if (at >= text.length) return -1;
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

/** Two digits at `at` as a number; -1 when either is missing or not a digit. */
function twoDigitsAt(text: string, at: number): number {
  const tens = digitAt(text, at);
  const ones = digitAt(text, at + 1);
  return tens < 0 || ones < 0 ? -1 : tens * 10 + ones;
}

/** The digit at `at`, which the caller knows to be inside the text; -1 for a non-digit. */
function digitInside(text: string, at: number): number {
  const d = text.charCodeAt(at) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

/** True for the layout nearly every backend writes: 2022-10-07T09:00:00 (or a space for T). */
function isExtendedDateTime(text: string): boolean {
  if (text.length < 19) return false;
  const sep = text.charCodeAt(10);
  return (
    text.charCodeAt(4) === CHAR_HYPHEN &&
    text.charCodeAt(7) === CHAR_HYPHEN &&
    (sep === 84 /* T */ || sep === 32) /* space */ &&
    text.charCodeAt(13) === CHAR_COLON &&
    text.charCodeAt(16) === CHAR_COLON
  );
}

// A hand-written scanner: it runs for every time of every event of a schedule day.
function parseIso(text: string, local: boolean): DateTime {
  const n = text.length;
  let i: number;
  let year: number;
  let month: number;
  let day: number;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let timeParts = 0;
  if (isExtendedDateTime(text)) {
    const y0 = digitInside(text, 0);
    const y1 = digitInside(text, 1);
    const y2 = digitInside(text, 2);
    const y3 = digitInside(text, 3);
    const m0 = digitInside(text, 5);
    const m1 = digitInside(text, 6);
    const d0 = digitInside(text, 8);
    const d1 = digitInside(text, 9);
    const h0 = digitInside(text, 11);
    const h1 = digitInside(text, 12);
    const mi0 = digitInside(text, 14);
    const mi1 = digitInside(text, 15);
    const s0 = digitInside(text, 17);
    const s1 = digitInside(text, 18);
    if ((y0 | y1 | y2 | y3 | m0 | m1 | d0 | d1 | h0 | h1 | mi0 | mi1 | s0 | s1) < 0) {
      throw new FormatException(text);
    }
    year = ((y0 * 10 + y1) * 10 + y2) * 10 + y3;
    month = m0 * 10 + m1;
    day = d0 * 10 + d1;
    hour = h0 * 10 + h1;
    minute = mi0 * 10 + mi1;
    second = s0 * 10 + s1;
    if (hour > 23 || minute > 59 || second > 59) throw new FormatException(text);
    timeParts = 3;
    i = 19;
  } else {
    const first = text.charCodeAt(0);
    if (first === CHAR_PLUS || first === CHAR_HYPHEN) {
      const high = twoDigitsAt(text, 1);
      const middle = twoDigitsAt(text, 3);
      const low = twoDigitsAt(text, 5);
      if (high < 0 || middle < 0 || low < 0) throw new FormatException(text);
      year = (high * 100 + middle) * 100 + low;
      if (first === CHAR_HYPHEN) year = -year;
      i = 7;
    } else {
      const century = twoDigitsAt(text, 0);
      const rest = twoDigitsAt(text, 2);
      if (century < 0 || rest < 0) throw new FormatException(text);
      year = century * 100 + rest;
      i = 4;
    }
    if (i < n && text.charCodeAt(i) === CHAR_HYPHEN) i++;
    month = twoDigitsAt(text, i);
    i += 2;
    if (i < n && text.charCodeAt(i) === CHAR_HYPHEN) i++;
    day = twoDigitsAt(text, i);
    i += 2;
    if (i < n) {
      const sep = text.charCodeAt(i);
      if (sep !== 84 /* T */ && sep !== 32 /* space */) throw new FormatException(text);
      hour = twoDigitsAt(text, i + 1);
      if (hour < 0 || hour > 23) throw new FormatException(text);
      i += 3;
      timeParts = 1;
      while (timeParts < 3 && i < n) {
        const colon = text.charCodeAt(i) === CHAR_COLON;
        if (!colon && digitAt(text, i) < 0) break;
        const value = twoDigitsAt(text, colon ? i + 1 : i);
        if (value < 0 || value > 59) throw new FormatException(text);
        if (timeParts === 1) minute = value;
        else second = value;
        i += colon ? 3 : 2;
        timeParts++;
      }
    }
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatException(text);
  }

  let fraction = 0;
  let offsetMinutes = 0;
  let zoned = false;
  if (timeParts > 0) {
    const mark = i < n ? text.charCodeAt(i) : 0;
    if (timeParts === 3 && (mark === 46 /* . */ || mark === 44) /* , */) {
      const start = ++i;
      let d: number;
      while ((d = digitAt(text, i)) >= 0) {
        fraction = fraction * 10 + d;
        i++;
      }
      const count = i - start;
      if (count < 1 || count > 6) throw new FormatException(text);
      fraction *= FRACTION_SCALE[count];
    }
    if (i < n) {
      const zone = text.charCodeAt(i);
      if (zone === 90 /* Z */ || zone === 122 /* z */) {
        i++;
      } else if (zone === CHAR_PLUS || zone === CHAR_HYPHEN) {
        const oh = twoDigitsAt(text, i + 1);
        if (oh < 0 || oh > 23) throw new FormatException(text);
        i += 3;
        let om = 0;
        if (i < n) {
          if (text.charCodeAt(i) === CHAR_COLON) i++;
          om = twoDigitsAt(text, i);
          if (om < 0 || om > 59) throw new FormatException(text);
          i += 2;
        }
        offsetMinutes = (zone === CHAR_HYPHEN ? -1 : 1) * (oh * 60 + om);
      } else {
        throw new FormatException(text);
      }
      zoned = true;
    }
  }
  if (i !== n) throw new FormatException(text);

  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction - millisecond * 1000;
  try {
    if (!zoned) {
      return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    const wall = wallMillis(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromEpochMillis(wall - offsetMinutes * 60_000, microsecond, !local);
  } catch (error) {
    // A well-formed date beyond what a JS Date holds is still not a date we can read.
    if (error instanceof RangeError) throw new FormatException(text);
    throw error;
  }
}
