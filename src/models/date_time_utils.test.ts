/*
 * Pins down how event times are read from JSON text, written back and shown to the user, largely
 * through tables of input and expected output. The reading table sends each text down one of two
 * branches: an accepted one must come out as a local time, a refused one must throw an error that
 * carries the text. Expected local times are written as zoneless ISO text, so rows whose input
 * names a zone depend on the time zone the suite runs in. The display part covers the Intl-based
 * formats and, apart from them, the pattern formatter.
 */
import { DateTime, FormatException } from './date_time';
import { formatPattern } from './date_patterns';
import { DateTimeUtils } from './date_time_utils';

// The suite runs under America/Los_Angeles: UTC-7 in October.

describe('DateTimeUtils.fromJson', () => {
  // Each text with the local time it is read as, or null where it is refused.
  it.each<[string, string | null]>([
    ['2022-10-07', '2022-10-07T00:00:00.000'],
    ['20221007', '2022-10-07T00:00:00.000'],
    ['2022-10-07T09', '2022-10-07T09:00:00.000'],
    ['2022-10-07T09:05', '2022-10-07T09:05:00.000'],
    ['2022-10-07 09:00:00', '2022-10-07T09:00:00.000'],
    ['20221007T090512', '2022-10-07T09:05:12.000'],
    ['2022-10-07T09:05:12.5', '2022-10-07T09:05:12.500'],
    ['2022-10-07T09:05:12,123456', '2022-10-07T09:05:12.123456'],
    ['2022-10-07T09:05:12.000001', '2022-10-07T09:05:12.000001'],
    ['2022-10-07T16:00:00Z', '2022-10-07T09:00:00.000'],
    ['2022-10-07T16:00:00z', '2022-10-07T09:00:00.000'],
    ['2022-10-07T18:00:00+02:00', '2022-10-07T09:00:00.000'],
    ['2022-10-07T18:00:00+0200', '2022-10-07T09:00:00.000'],
    ['2022-10-07T18:00+02', '2022-10-07T09:00:00.000'],
    ['2022-10-07T05:30:00-03:30', '2022-10-07T02:00:00.000'],
    ['2022-10-07T00:30:00.25+01:00', '2022-10-06T16:30:00.250'],
    ['2024-02-29T12:00:00', '2024-02-29T12:00:00.000'],
    ['2022-10-07T16:00:00+00:00', '2022-10-07T09:00:00.000'],
    ['2022-10-07T09:59:00', '2022-10-07T09:59:00.000'],
    ['2022-10-07T23:59:59', '2022-10-07T23:59:59.000'],
    ['2022-10-07T09:59', '2022-10-07T09:59:00.000'],
    ['2022-10-07 09:05', '2022-10-07T09:05:00.000'],
    ['2022-12-01', '2022-12-01T00:00:00.000'],
    ['', null],
    ['2022', null],
    ['2022-10', null],
    ['22-10-07', null],
    ['2022-13-01', null],
    ['2022-00-10', null],
    ['2022-02-29', null],
    ['2022-04-31', null],
    ['2022-10-00', null],
    ['2022-10-07T24:00:00', null],
    ['2022-10-07T09:60', null],
    ['2022-10-07T09:00:60', null],
    ['2022-10-07T9:00', null],
    ['2022-10-07T09:0', null],
    ['2022-10-07T09:00:00.', null],
    ['2022-10-07T09:00:00.1234567', null],
    ['2022-10-07T09.5', null],
    ['2022-10-07T09:00:00+2', null],
    ['2022-10-07T09:00:00+24:00', null],
    ['2022-10-07T09:00:00+02:60', null],
    ['2022-10-07T09:00:00Z ', null],
    ['2022-10-07T09:00:00 Z', null],
    ['2022-10-07Z', null],
    ['2022-10-07X09:00', null],
    [' 2022-10-07', null],
    ['2022-10-07T', null],
    ['October 7, 2022', null],
    ['２０２２-10-07', null],
    ['+999999-12-31T00:00:00', null],
    ['+275760-09-13T00:00:00.001Z', null],
    ['2022-10-07T09:60:00', null],
    ['2022-10-07 09:60:00', null],
    ['2022-10-07T09:00:60Z', null],
    ['20a2-10-07T09:00:00', null],
    ['20a2-10-07', null],
    ['2022-1a-07T09:00:00', null],
    ['2022-10-07_09:00:00', null],
  ])('%j is %j', (text, local) => {
    if (local !== null) {
      // The assertion only drops null from the type: fromJson gives null for null or undefined
      // alone, and a text it can't read throws instead.
      const t = DateTimeUtils.fromJson(text)!;
      // Holds for texts with a zone too: 18:00+02:00 is 16:00 UTC, which becomes a local 09:00
      // rather than staying a UTC time.
      expect(t.isUtc).toBe(false);
      // Crossing midnight must move the date as well: 00:30:00.25+01:00 on 7 October is
      // 23:30:00.25 UTC on the 6th, and seven hours less gives 16:30:00.250 that day.
      expect(t.toIso8601String()).toBe(local);
      return;
    }
    expect(() => DateTimeUtils.fromJson(text)).toThrow(FormatException);
    // The check above has settled that the call throws, and with which class, so this second call
    // only gets hold of the error to look at its fields.
    try {
      DateTimeUtils.fromJson(text);
    } catch (error) {
      // The source must be the input untouched, so a leading or trailing space is still there.
      expect((error as FormatException).source).toBe(text);
      expect((error as Error).message).toContain(JSON.stringify(text).slice(1, -1));
    }
  });

  it('gives null for null', () => {
    expect(DateTimeUtils.fromJson(null)).toBeNull();
  });

  it('decodes 16:00Z to 09:00 on 7 October, encodes it zoneless, and reads it back the same', () => {
    const t = DateTimeUtils.fromJson('2022-10-07T16:00:00Z')!;
    expect([t.month, t.day, t.hour, t.minute]).toEqual([10, 7, 9, 0]);
    const text = DateTimeUtils.toJson(t);
    // The zone is gone from the text, so it names the same instant only when read back under the
    // same local zone.
    expect(text).toBe('2022-10-07T09:00:00.000');
    expect(DateTimeUtils.fromJson(text)).toEqual(t);
  });
});

describe('DateTimeUtils.toJson', () => {
  // A UTC value keeps its own clock and its Z: 16:00 is not turned into a local 09:00.
  // Microseconds add three digits only when not zero, so 6 ms alone gives .006, and 6 ms with 7 µs
  // gives .006007.
  it.each([
    [DateTime.local(2022, 10, 7, 9), '2022-10-07T09:00:00.000'],
    [DateTime.local(2022, 1, 2, 3, 4, 5, 6), '2022-01-02T03:04:05.006'],
    [DateTime.local(2022, 1, 2, 3, 4, 5, 6, 7), '2022-01-02T03:04:05.006007'],
    [DateTime.local(987, 1, 2), '0987-01-02T00:00:00.000'],
    [DateTime.utc(2022, 10, 7, 16), '2022-10-07T16:00:00.000Z'],
    [null, null],
  ])('%s -> %s', (t, text) => {
    expect(DateTimeUtils.toJson(t)).toBe(text);
  });
});

describe('display formats', () => {
  // Hours 0 and 12 both read 12 and differ only in AM or PM, while 13 wraps to 1.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 5, '1:05 PM'],
    [23, 59, '11:59 PM'],
  ])('toDateString of %d:%d is %s with a plain space', (hour, minute, text) => {
    // The match is exact, so a narrow no-break space left in by Intl would fail here although it
    // looks much the same in print.
    expect(DateTimeUtils.toDateString(DateTime.local(2022, 10, 7, hour, minute))).toBe(text);
  });

  it.each([
    [10, 7, 'Oct 7'],
    [12, 1, 'Dec 1'],
    [1, 31, 'Jan 31'],
    [5, 15, 'May 15'],
  ])('toDay of %d/%d is %s', (month, day, text) => {
    expect(DateTimeUtils.toDay(DateTime.local(2022, month, day))).toBe(text);
  });

  it('formats the fields of a UTC time as UTC', () => {
    const t = DateTime.utc(2022, 10, 7, 16);
    expect(DateTimeUtils.toDateString(t)).toBe('4:00 PM');
    // 02:00 UTC on 1 December is still 18:00 on 30 November in Los Angeles, so formatting on the
    // local clock would give Nov 30.
    expect(DateTimeUtils.toDay(DateTime.utc(2022, 12, 1, 2))).toBe('Dec 1');
  });

  it('gives empty text for no time', () => {
    expect(DateTimeUtils.toDateString(undefined)).toBe('');
    expect(DateTimeUtils.toDay(null)).toBe('');
  });

  // For hours and days one letter gives the bare number and two pad it: 13:05 is 1 under h and 01
  // under hh. Text between single quotes is copied as it stands, and a doubled quote gives one
  // quote mark, inside quoted text or outside it.
  it.each([
    ['EEEE', 'Friday'],
    ['EEE', 'Fri'],
    ['dd', '07'],
    ['d', '7'],
    ['MMM', 'Oct'],
    ['MMMM', 'October'],
    ['MM/dd/yyyy', '10/07/2022'],
    ['yy', '22'],
    ['HH:mm:ss', '13:05:09'],
    ['hh:mm a', '01:05 PM'],
    ["EEEE', 'MMMM d", 'Friday, October 7'],
    ["h 'o''clock'", "1 o'clock"],
    ["''", "'"],
  ])('formatPattern %j gives %j', (pattern, text) => {
    expect(formatPattern(DateTime.local(2022, 10, 7, 13, 5, 9), pattern)).toBe(text);
  });
});
