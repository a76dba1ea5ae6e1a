/*
 * Checks DateTime from three sides: fixed examples of building, converting, comparing and parsing
 * times, then a comparison with the engine's own Date. The examples pin exact clock readings, so
 * they depend on the zone the suite runs in. The last group takes its expected values from Date in
 * the same process, using random instants and a fixed sweep around zone changes. Many checks use
 * toEqual on whole DateTime objects, which compares calendar fields, zone kind and instant
 * together.
 */
import * as fc from 'fast-check';

import { DateTime, FormatException } from './date_time';

// The suite runs under America/Los_Angeles: UTC-7 in October, UTC-8 in December.

describe('DateTime construction', () => {
  it('keeps local calendar fields down to the microsecond', () => {
    const t = DateTime.local(2022, 10, 7, 9, 5, 30, 123, 456);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second]).toEqual([2022, 10, 7, 9, 5, 30]);
    expect([t.millisecond, t.microsecond, t.isUtc]).toEqual([123, 456, false]);
    // 9:05 at UTC-7 is 16:05 UTC. The 456 microseconds do not appear, since a Date holds whole
    // milliseconds.
    expect(t.toDate().toISOString()).toBe('2022-10-07T16:05:30.123Z');
    expect(t.epochMillis).toBe(Date.UTC(2022, 9, 7, 16, 5, 30, 123));
  });

  // In the carry row, 1500 microseconds give 1 millisecond and leave 500; 999 + 1 milliseconds
  // then make a full second. For -1 the floor division carries -1 millisecond and leaves 999
  // microseconds. Year 50 is not a leap year, so its 29 February becomes 1 March.
  it.each([
    ['month 13 rolls into the next year', [2022, 13, 1], '2023-01-01T00:00:00.000'],
    ['day 0 is the last of the month before', [2024, 3, 0], '2024-02-29T00:00:00.000'],
    [
      'microseconds carry into milliseconds',
      [2022, 1, 1, 0, 0, 0, 999, 1500],
      '2022-01-01T00:00:01.000500',
    ],
    ['negative microseconds borrow', [2022, 1, 1, 0, 0, 0, 0, -1], '2021-12-31T23:59:59.999999'],
    ['years below 100 are not read as 19xx', [50, 2, 29], '0050-03-01T00:00:00.000'],
    [
      'a time skipped by the spring change moves forward',
      [2024, 3, 10, 2, 30],
      '2024-03-10T03:30:00.000',
    ],
  ])('local: %s', (_, fields, text) => {
    // The cast only satisfies the type of the spread call; at run time all the listed fields are
    // passed.
    expect(DateTime.local(...(fields as [number])).toIso8601String()).toBe(text);
  });

  it('builds UTC times independent of the local zone', () => {
    const t = DateTime.utc(2022, 10, 7, 16);
    expect(t.isUtc).toBe(true);
    expect(t.toIso8601String()).toBe('2022-10-07T16:00:00.000Z');
    expect(DateTime.utc(5, 1, 1).toIso8601String()).toBe('0005-01-01T00:00:00.000Z');
  });

  it('writes years outside 0..9999 with a sign and six digits, and parses them back', () => {
    const t = DateTime.utc(-1234, 1, 1);
    expect(t.toIso8601String()).toBe('-001234-01-01T00:00:00.000Z');
    // The text ends in Z, so parse gives a UTC time again and the whole object can be compared.
    expect(DateTime.parse(t.toIso8601String())).toEqual(t);
    expect(DateTime.utc(12345, 6, 1).toIso8601String()).toBe('+012345-06-01T00:00:00.000Z');
  });

  it('rejects instants beyond what a Date can hold', () => {
    // A Date reaches 8.64e15 milliseconds from the epoch, which falls in the year 275760; both
    // values here lie past it.
    expect(() => DateTime.utc(300000, 1, 1)).toThrow(RangeError);
    expect(() => DateTime.fromEpochMillis(9e15)).toThrow(RangeError);
  });

  it('fromDate, fromEpochMillis and now give local times unless asked for UTC', () => {
    const date = new Date(Date.UTC(2022, 9, 7, 16));
    expect(DateTime.fromDate(date).hour).toBe(9);
    expect(DateTime.fromDate(date, true).hour).toBe(16);
    // One microsecond before 9:00 borrows a millisecond: the instant moves back by 1 and 999
    // microseconds remain, so the clock reads 8:59.
    const micros = DateTime.fromEpochMillis(date.getTime(), -1);
    expect([micros.hour, micros.minute, micros.microsecond]).toEqual([8, 59, 999]);
    expect(DateTime.now().isUtc).toBe(false);
  });
});

describe('DateTime conversion and comparison', () => {
  it('converts to local time keeping the instant and the microseconds', () => {
    // 7:30 UTC in December is 23:30 of the day before at UTC-8, so the conversion also changes the
    // day and the month.
    const utc = DateTime.utc(2022, 12, 1, 7, 30, 0, 0, 5);
    const local = utc.toLocal();
    expect([local.day, local.hour, local.minute, local.microsecond]).toEqual([30, 23, 30, 5]);
    expect(local.month).toBe(11);
    expect(local.compareTo(utc)).toBe(0);
    expect(local.isUtc).toBe(false);
    expect(local).toEqual(DateTime.local(2022, 11, 30, 23, 30, 0, 0, 5));
  });

  it('orders by instant, microseconds included', () => {
    const a = DateTime.local(2022, 10, 7, 9, 0, 0, 0, 1);
    const b = DateTime.local(2022, 10, 7, 9, 0, 0, 0, 2);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
  });

  // The third pair is 999.999 milliseconds apart, which truncates to 0 rather than rounding to 1.
  // The fourth mixes zones: 9:00 local is 16:00 UTC, one second after 15:59:59.
  it.each([
    [DateTime.local(2022, 10, 7, 9, 10), DateTime.local(2022, 10, 7, 9, 0), 600],
    [DateTime.local(2022, 10, 7, 9, 0), DateTime.local(2022, 10, 7, 9, 10), -600],
    [DateTime.local(2022, 10, 7, 9, 0, 0, 999, 999), DateTime.local(2022, 10, 7, 9), 0],
    [DateTime.local(2022, 10, 7, 9), DateTime.utc(2022, 10, 7, 15, 59, 59), 1],
  ])('differenceInSeconds(%s, %s) = %d, truncated toward zero', (a, b, seconds) => {
    expect(a.differenceInSeconds(b)).toBe(seconds);
  });

  it('adds seconds on the instant, across a daylight-saving change', () => {
    const before = DateTime.local(2022, 11, 6, 0, 30);
    const after = before.addSeconds(3 * 3600);
    // The fall change repeats 1:00-2:00, so three hours later the clock shows 2:30.
    expect([after.hour, after.minute]).toEqual([2, 30]);
    expect(after.subtractSeconds(3 * 3600)).toEqual(before);
    expect(DateTime.utc(2022, 1, 1).subtractSeconds(600).toIso8601String()).toBe(
      '2021-12-31T23:50:00.000Z',
    );
    // The argument is 1.5 microseconds, which addSeconds rounds to 2.
    expect(DateTime.local(2022, 1, 1).addSeconds(0.0000015).microsecond).toBe(2);
  });

  it('serialises to its ISO text inside JSON.stringify', () => {
    expect(JSON.stringify({ at: DateTime.local(2022, 10, 7, 9) })).toBe(
      '{"at":"2022-10-07T09:00:00.000"}',
    );
  });
});

describe('DateTime.parse', () => {
  it('gives local times for text without a zone and UTC instants for text with one', () => {
    expect(DateTime.parse('2022-10-07T09:00:00').isUtc).toBe(false);
    // The offset is subtracted: 18:00 at +02:00 is 16:00 UTC. The offset itself is not kept.
    const zoned = DateTime.parse('2022-10-07T18:00:00+02:00');
    expect(zoned.isUtc).toBe(true);
    expect(zoned.toIso8601String()).toBe('2022-10-07T16:00:00.000Z');
  });

  it('names the text it could not read', () => {
    // The text has a valid layout; it fails because day 30 exceeds the 28 days of February 2022.
    expect(() => DateTime.parse('2022-02-30')).toThrow(FormatException);
    expect(() => DateTime.parse('2022-02-30')).toThrow('"2022-02-30"');
  });
});

describe('DateTime against the engine zone rules', () => {
  // Lists the fields in the same order as fieldsOf, so the arrays compare directly; Date counts
  // months from 0, hence the + 1.
  const engineFields = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];
  const fieldsOf = (t: DateTime) => [
    t.year,
    t.month,
    t.day,
    t.hour,
    t.minute,
    t.second,
    t.millisecond,
  ];

  it('reads the same local clock as Date for any instant', () => {
    // The bounds are the full range of a Date, so days near both limits and far-off years are
    // drawn too.
    fc.assert(
      fc.property(fc.integer({ min: -8.64e15, max: 8.64e15 }), (ms) => {
        expect(fieldsOf(DateTime.fromEpochMillis(ms))).toEqual(engineFields(new Date(ms)));
      }),
      { numRuns: 3000 },
    );
  });

  it('picks the same instant as Date for a local clock reading, around zone changes too', () => {
    // Every quarter hour of the days of the 2022 changes and of the 1883 switch from local mean time.
    const days = [
      [2022, 3, 13],
      [2022, 11, 6],
      [1883, 11, 18],
    ];
    for (const [y, m, d] of days) {
      // The count runs to 2880, far past 59, so the minute field carries into hours and into the
      // following day: minute 1500 is 1:00 on the next day.
      for (let minutes = 0; minutes < 48 * 60; minutes += 15) {
        const t = DateTime.local(y, m, d, 0, minutes);
        const engine = new Date(y, m - 1, d, 0, minutes);
        // Comparing the instant as well as the fields matters in the repeated hour of autumn,
        // where two instants show the same clock.
        expect([t.epochMillis, ...fieldsOf(t)]).toEqual([
          engine.getTime(),
          ...engineFields(engine),
        ]);
      }
    }
    // The lower bound is year 101 because the Date constructor reads years 0 to 99 as 1900 to
    // 1999. The first local readings fall on 31 December of year 100, still clear of that range.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(Date.UTC(101, 0, 1)),
          max: new Date(Date.UTC(9999, 0, 1)),
          noInvalidDate: true,
        }),
        (date) => {
          // The drawn date only supplies a clock reading that exists. The expected instant is
          // rebuilt from that reading, since one in a repeated hour may belong to a different
          // instant than the drawn one.
          const f = engineFields(date);
          const t = DateTime.local(f[0], f[1], f[2], f[3], f[4], f[5], f[6]);
          const engine = new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5], f[6]);
          expect(t.epochMillis).toBe(engine.getTime());
        },
      ),
      { numRuns: 3000 },
    );
  });
});
