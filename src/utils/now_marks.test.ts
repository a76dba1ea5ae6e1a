/*
 * Tests how the schedule relates to the clock: which edition day it is, whether a talk runs or is
 * over, and which row comes first among those not ended. Times are parsed by DateTime like the
 * records, so both sides share one zone.
 */
import { decodeScheduleDay } from '../models/cells/factory_provider';
import { DateTime } from '../models/date_time';
import { Event } from '../models/event';
import { editionDayOn, eventMark, firstNotEnded } from './now_marks';

const edition = {
  startDate: DateTime.parse('2030-10-05'),
  endDate: DateTime.parse('2030-10-06'),
};
const local = (text: string) => DateTime.parse(text).epochMillis;

describe('editionDayOn', () => {
  // The last two rows match an edition day in all but the year or the month, so comparing the day
  // number alone would fail.
  test.each([
    ['2030-10-04T23:59:59', null],
    ['2030-10-05T00:00:00', 1],
    ['2030-10-05T23:59:00', 1],
    ['2030-10-06T10:00:00', 2],
    ['2030-10-07T00:00:00', null],
    ['2031-10-05T10:00:00', null],
    ['2030-11-06T10:00:00', null],
  ])('on %s: %p', (now, day) => {
    expect(editionDayOn(edition, new Date(local(now)))).toBe(day);
  });

  test('an edition without dates never runs', () => {
    expect(editionDayOn({}, new Date(local('2030-10-05T10:00:00')))).toBeNull();
  });
});

const talk = (id: number, from: string, to: string) => ({
  id,
  start: `2030-10-05T${from}:00.000`,
  end: `2030-10-05T${to}:00.000`,
});

// The start belongs to the talk and the end does not: at 10:45 it is already over.
test.each([
  ['09:59', undefined],
  ['10:00', 'now'],
  ['10:44', 'now'],
  ['10:45', 'ended'],
])('a talk of 10:00 to 10:45 at %s: %p', (at, mark) => {
  const event = Event.fromJson(talk(1, '10:00', '10:45'));
  expect(eventMark(event, local(`2030-10-05T${at}:00`))).toBe(mark);
});

test('the first row or carousel not over yet', () => {
  const cells = decodeScheduleDay({
    data: {
      data: [
        { type: 'header', title: 'Morning' },
        { type: 'single_event', data: talk(1, '09:00', '09:30') },
        { type: 'carousel_medium', data: [talk(2, '09:00', '09:45'), talk(3, '09:15', '10:30')] },
        { type: 'single_event', data: talk(4, '10:00', '11:00') },
      ],
    },
  });
  // Positions count the header as 0, though it never matches. At 09:40 the carousel wins through
  // both talks, at 10:00 through talk 3 alone, and at 11:00 nothing is left.
  expect(
    ['09:10', '09:40', '10:00', '10:40', '11:00'].map((at) =>
      firstNotEnded(cells, local(`2030-10-05T${at}:00`)),
    ),
  ).toEqual([1, 2, 2, 3, -1]);
});
