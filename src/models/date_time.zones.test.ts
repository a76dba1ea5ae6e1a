/*
 * Checks how text times become instants and how they are shown, first for zone conversions taken
 * alone and then for whole event times with Lisbon as the venue. Expected instants are written in
 * UTC, so they hold on whichever device zone the run uses. The venue zone and the shown-clock
 * switch are module-wide state, so the hooks and a finally block put both back. The last tests
 * need no venue zone to be set, and check that local times then follow the device clock.
 */
import { DateTime, localZone, setVenueZone, venueZone } from './date_time';
import { formatFields, formatPattern } from './date_patterns';
import { DateTimeUtils, sameShownDay, setShowsDeviceTime } from './date_time_utils';
import { Event } from './event';
import { isKnownZone, zoneOffset, zoneWallToEpoch } from './zone_offset';

// Runs once per device zone (see jest.config.js): with the venue in Lisbon, what the app reads
// and shows must not depend on where the device is.

const HOUR = 3_600_000;
/**
 * Months count from zero here, so utc(2030, 9, 5) is 5 October, while DateTime.local and the ISO
 * texts count from 1.
 */
const utc = Date.UTC;

// The switch outlives a test, so it is reset here even when an expectation fails before the test
// turns it off.
afterEach(() => setShowsDeviceTime(false));

describe('a zone given as a value', () => {
  // 2030: Lisbon leaves summer time on 27 October at 02:00 and enters it on 31 March at 01:00;
  // Los Angeles on 3 November and 10 March; Auckland enters it on 29 September.
  test.each([
    ['Europe/Lisbon', utc(2030, 9, 5, 8, 30), 1],
    ['Europe/Lisbon', utc(2030, 11, 1), 0],
    ['America/Los_Angeles', utc(2030, 9, 5, 8, 30), -7],
    ['America/Los_Angeles', utc(2030, 11, 1), -8],
    ['Asia/Kolkata', utc(2030, 9, 5, 8, 30), 5.5],
    ['Pacific/Auckland', utc(2030, 9, 5, 8, 30), 13],
    ['Pacific/Auckland', utc(2030, 5, 1), 12],
    ['UTC', utc(2030, 9, 5), 0],
  ])('%s is %d hours from UTC at %d', (zone, at, hours) => {
    expect(zoneOffset(zone, at)).toBe(hours * HOUR);
    // Milliseconds past the whole second must not leak into the offset.
    expect(zoneOffset(zone, at + 999)).toBe(hours * HOUR);
  });

  test.each([
    ['an ordinary time', 'Europe/Lisbon', utc(2030, 9, 5, 9, 30), utc(2030, 9, 5, 8, 30)],
    ['a half-hour zone', 'Asia/Kolkata', utc(2030, 9, 5, 9, 30), utc(2030, 9, 5, 4)],
    ['across the date line', 'Pacific/Auckland', utc(2030, 9, 5, 9), utc(2030, 9, 4, 20)],
    [
      'a time an overlap gives twice: the earlier',
      'Europe/Lisbon',
      utc(2030, 9, 27, 1, 30),
      utc(2030, 9, 27, 0, 30),
    ],
    ['the first time after the overlap', 'Europe/Lisbon', utc(2030, 9, 27, 2), utc(2030, 9, 27, 2)],
    [
      'a skipped time: forward by the gap',
      'Europe/Lisbon',
      utc(2030, 2, 31, 1, 30),
      utc(2030, 2, 31, 1, 30),
    ],
    [
      'a skipped time west of UTC',
      'America/Los_Angeles',
      utc(2030, 2, 10, 2, 30),
      utc(2030, 2, 10, 10, 30),
    ],
    [
      'an overlap west of UTC',
      'America/Los_Angeles',
      utc(2030, 10, 3, 1, 30),
      utc(2030, 10, 3, 8, 30),
    ],
  ])('%s: %s reads its wall clock as the right instant', (_case, zone, wall, instant) => {
    // The wall argument is a clock reading encoded as if it were UTC. Kolkata's 09:30 less 5.5
    // hours gives 04:00; the skipped 02:30 in Los Angeles is taken at the earlier offset of -8,
    // giving 10:30 UTC, which that clock shows as 03:30.
    expect(zoneWallToEpoch(zone, wall)).toBe(instant);
  });

  test('a zone the platform does not know is said so, not thrown', () => {
    // setVenueZone relies on this answer to fall back to the device clock, and it runs as the date
    // module loads, so a throw would stop the import.
    expect(isKnownZone('Europe/Lisbon')).toBe(true);
    expect(isKnownZone('Mars/Olympus_Mons')).toBe(false);
  });
});

describe('event times with the venue in Lisbon', () => {
  beforeAll(() => setVenueZone('Europe/Lisbon'));
  // The tests after this block expect the device clock.
  afterAll(() => setVenueZone(null));

  test.each([
    ['2030-10-05T09:30:00', utc(2030, 9, 5, 8, 30), '9:30 AM', 'Oct 5'],
    ['2030-10-05 00:00:00', utc(2030, 9, 4, 23), '12:00 AM', 'Oct 5'],
    ['2030-10-05T23:30:00.000', utc(2030, 9, 5, 22, 30), '11:30 PM', 'Oct 5'],
    ['2030-10-05T16:00:00Z', utc(2030, 9, 5, 16), '5:00 PM', 'Oct 5'],
    ['2030-10-05T09:00:00-07:00', utc(2030, 9, 5, 16), '5:00 PM', 'Oct 5'],
    ['2030-12-01T13:05:00', utc(2030, 11, 1, 13, 5), '1:05 PM', 'Dec 1'],
  ])('%s is the instant %d, shown as %s on %s', (text, instant, clock, day) => {
    const time = DateTimeUtils.fromJson(text)!;
    // Text without a zone is read on the venue clock, so 09:30 at +1 is 08:30 UTC. Text with an
    // offset fixes the instant itself: 09:00-07:00 is 16:00 UTC, which Lisbon shows as 5:00 PM.
    expect(time.epochMillis).toBe(instant);
    expect(DateTimeUtils.toDateString(time)).toBe(clock);
    expect(DateTimeUtils.toDay(time)).toBe(day);
  });

  test('a saved wall time is written back as it was read, so an older saved list loads unchanged', () => {
    const json = { id: 7, start: '2030-10-05T09:30:00.000', end: '2030-10-05T10:15:00.000123' };
    const event = Event.fromJson(json);
    expect(event.toJson()).toMatchObject(json);
    expect(Event.fromJson(event.toJson()).start!.epochMillis).toBe(utc(2030, 9, 5, 8, 30));
  });

  test('a talk across the change to winter time lasts its true length', () => {
    const start = DateTimeUtils.fromJson('2030-10-27T00:30:00')!;
    const end = DateTimeUtils.fromJson('2030-10-27T03:00:00')!;
    // The start is at +1, 23:30 UTC the evening before, and the end at +0, 03:00 UTC: 3.5 hours,
    // though the clock readings differ by only 2.5.
    expect(end.differenceInSeconds(start)).toBe(3.5 * 3600);
    expect(new Event({ start, end }).startEndString()).toBe('12:30 AM - 3:00 AM');
    // The hour that comes twice is read as its first pass, and shown as it was given.
    const twice = DateTimeUtils.fromJson('2030-10-27T01:30:00')!;
    expect(twice.epochMillis).toBe(utc(2030, 9, 27, 0, 30));
    expect(DateTimeUtils.toDateString(twice)).toBe('1:30 AM');
    // An hour later is 01:30 UTC, now at offset 0, so the clock reads the same again.
    expect(DateTimeUtils.toDateString(twice.addSeconds(3600))).toBe('1:30 AM');
  });

  test('a time the change to summer time skips moves forward by the hour', () => {
    const skipped = DateTimeUtils.fromJson('2030-03-31T01:30:00')!;
    expect(skipped.epochMillis).toBe(utc(2030, 2, 31, 1, 30));
    expect([skipped.hour, skipped.minute]).toEqual([2, 30]);
  });

  test('fields, now and day labels are the venue clock, whatever the device zone', () => {
    const now = DateTime.now();
    // Adding the offset lets the UTC getters read the venue clock. It starts from the instant in
    // now, not a second clock reading, so the two cannot fall in different hours.
    const venueNow = new Date(now.epochMillis + zoneOffset('Europe/Lisbon', now.epochMillis));
    expect([now.year, now.month, now.day, now.hour]).toEqual([
      venueNow.getUTCFullYear(),
      venueNow.getUTCMonth() + 1,
      venueNow.getUTCDate(),
      venueNow.getUTCHours(),
    ]);
    const late = DateTimeUtils.fromJson('2030-10-05T23:30:00')!;
    expect(formatPattern(late, 'EEEE, MMMM d')).toBe('Saturday, October 5');
    expect(DateTime.local(2030, 10, 5).toIso8601String()).toBe('2030-10-05T00:00:00.000');
  });

  test("in my time, times and day labels follow the device's clock; the edition's days do not", () => {
    setShowsDeviceTime(true);
    const late = DateTimeUtils.fromJson('2030-10-05T23:30:00')!;
    const device = new Date(late.epochMillis);
    // Some Intl versions put a narrow no-break space before AM or PM, so it is made a plain space
    // before comparing.
    const clock = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' })
      .format(device)
      .replace(/\u202f/g, ' ');
    expect(DateTimeUtils.toDateString(late)).toBe(clock);
    expect(DateTimeUtils.toDay(late)).toBe(formatPattern(late, 'MMM d'));
    expect(formatPattern(late, 'MMM d')).toBe(
      device.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }),
    );
    // formatFields reads the value's own fields, so the switch cannot move an edition's day.
    expect(formatFields(DateTime.local(2030, 10, 5), 'MMM dd')).toBe('Oct 05');
    // Half past eleven and half past midnight at the venue: one day or two on this device.
    const next = DateTimeUtils.fromJson('2030-10-06T00:30:00')!;
    // The instants are 22:30 and 23:30 UTC: 3:30 PM and 4:30 PM of one day in Los Angeles, but two
    // days in Lisbon.
    expect(sameShownDay(late, next)).toBe(
      device.toDateString() === new Date(next.epochMillis).toDateString(),
    );
    setShowsDeviceTime(false);
    expect(sameShownDay(late, next)).toBe(false);
  });
});

test('without a venue zone, local times are the device clock', () => {
  expect(localZone()).toBeNull();
  const time = DateTimeUtils.fromJson('2030-10-05T09:30:00')!;
  expect(time.epochMillis).toBe(new Date(2030, 9, 5, 9, 30).getTime());
  expect(DateTimeUtils.toDateString(time)).toBe('9:30 AM');
});

test('a venue zone that the platform lacks leaves local times on the device clock', () => {
  setVenueZone('Mars/Olympus_Mons');
  try {
    // The requested name is kept even though local times do not use it.
    expect(venueZone()).toBe('Mars/Olympus_Mons');
    expect(localZone()).toBeNull();
    expect(DateTime.parse('2030-10-05T09:30:00').epochMillis).toBe(
      new Date(2030, 9, 5, 9, 30).getTime(),
    );
  } finally {
    setVenueZone(null);
  }
});
