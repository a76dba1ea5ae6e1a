/*
 * Exports events whose times are venue wall times and checks the instants, alarm and sequence that
 * ical.js reads back. The venue zone is shared module state, set before the tests and cleared
 * after them. Expected values are in UTC, so they stay the same for every device zone.
 */
import ICAL from 'ical.js';

import { setVenueZone } from '../models/date_time';
import { Event } from '../models/event';
import { eventJson } from '../test/records';
import { calendarFileText, calendarSequence } from './calendar_utils';

// Runs once per device zone (see jest.config.js), with the venue in Lisbon: the file holds the
// venue's instants wherever the device is.

beforeAll(() => setVenueZone('Europe/Lisbon'));
afterAll(() => setVenueZone(null));

/**
 * Room and description are cleared ahead of `fields`, so a test can still set them.
 */
function event(fields: Record<string, unknown>): Event {
  return Event.fromJson({ ...eventJson, room: null, description: null, ...fields });
}

async function vevents(events: Event[]): Promise<ICAL.Component[]> {
  const text = await calendarFileText(events, new Date('2030-09-01T12:00:00Z'));
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

const instant = (e: ICAL.Component, key: string) =>
  (e.getFirstPropertyValue(key) as ICAL.Time).toJSDate().toISOString();

// Lisbon is an hour ahead of UTC in summer and level with it in winter. On 27 October 2030 the
// clocks go back, so 00:30 is 23:30Z the day before while 03:00 is 03:00Z: three and a half hours,
// though the wall clock shows two and a half.
test.each([
  ['a summer morning', '2030-10-05T09:30:00', '2030-10-05T10:15:00', '08:30', '09:15'],
  [
    'across the change to winter time',
    '2030-10-27T00:30:00',
    '2030-10-27T03:00:00',
    '23:30',
    '03:00',
  ],
  ['a winter evening', '2030-12-01T18:00:00', '2030-12-01T19:00:00', '18:00', '19:00'],
])('%s: DTSTART and DTEND are the true instants in UTC', async (_case, start, end, from, to) => {
  const [vevent] = await vevents([event({ id: 1, start, end })]);
  // Characters 11 to 15 of the ISO text are the hours and minutes; the date is not compared.
  expect(instant(vevent, 'dtstart').slice(11, 16)).toBe(from);
  expect(instant(vevent, 'dtend').slice(11, 16)).toBe(to);
});

test('each event carries an alarm ten minutes before its start, like the reminder', async () => {
  const [vevent] = await vevents([
    event({ id: 1, start: '2030-10-05T09:30:00', end: '2030-10-05T10:15:00' }),
  ]);
  const alarm = vevent.getFirstSubcomponent('valarm')!;
  expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  expect(alarm.getFirstPropertyValue('description')).toBe('Starting in 10 mins');
  // The 600 seconds given to the generator come out as a negative duration, meaning before the
  // start.
  expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('-PT10M');
});

test("the sequence grows with the backend's last change, so a calendar takes a move", async () => {
  // The sequence follows `updated_at` alone, not the start. The two changes lie over eight days
  // apart, so the zone assumed for the one without a Z cannot reverse their order.
  const fields = { id: 1, start: '2030-10-05T09:30:00', end: '2030-10-05T10:15:00' };
  const before = event({ ...fields, updated_at: '2030-09-25T15:30:00' });
  const moved = event({
    ...fields,
    start: '2030-10-05T11:00:00',
    updated_at: '2030-10-04T08:00:00Z',
  });
  const [first, second] = await vevents([before, moved]);
  expect(first.getFirstPropertyValue('sequence')).toBe(calendarSequence(before));
  expect(calendarSequence(moved)).toBeGreaterThan(calendarSequence(before));
  expect(second.getFirstPropertyValue('sequence')).toBe(calendarSequence(moved));
  expect(calendarSequence(event({ ...fields, updated_at: null }))).toBe(0);
});
