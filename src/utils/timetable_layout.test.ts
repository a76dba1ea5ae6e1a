/*
 * Lays out one small day as a timetable and checks its columns, grid range, blocks, all-day strip
 * and Now line. The expected numbers are minutes from the grid's start at 9:00, so changing an
 * event's time shifts several tests at once. Most tests read one unfiltered table, while the
 * filter test builds its own from the same cells.
 */
import { AlldayCarouselCell } from '../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { CellTypes } from '../models/cells/cell_types';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { DateTimeUtils } from '../models/date_time_utils';
import { Event } from '../models/event';
import { NO_FILTER } from './schedule_filter';
import { gridLines, NO_ROOM, nowOffset, timetableOf } from './timetable_layout';

const ROOMS = { hall: { id: 1, name: 'Main Hall' }, b: { id: 3, name: 'Atelier B' } };

/**
 * Leaving out `room` sends the event to the `NO_ROOM` column. The type is the same for every
 * event, which is why a `panel` filter later empties the grid.
 */
function event(id: number, from: string, to: string, room?: { id: number; name: string }) {
  return Event.fromJson({
    id,
    name: `Talk ${id}`,
    type: 'workshop',
    start: `2030-10-05T${from}:00.000`,
    end: `2030-10-05T${to}:00.000`,
    room: room ?? null,
  });
}

const single = (e: Event) => new SingleEventCell({ type: CellTypes.singleEvent, data: e });

// Atelier B appears first in the day's list although the hall's first talk starts earlier.
const cells = [
  single(event(1, '09:40', '10:30', ROOMS.b)),
  single(event(2, '09:10', '10:00', ROOMS.hall)),
  new CarouselMediumCell({
    type: CellTypes.carouselMedium,
    data: [event(3, '10:00', '10:45', ROOMS.b), event(4, '10:15', '11:00')],
  }),
  single(event(5, '10:30', '11:20', ROOMS.b)),
  new AlldayCarouselCell({ type: 'slay_all_day', data: [event(6, '09:00', '18:00', ROOMS.hall)] }),
  // The same event again, as a carousel may repeat a row.
  single(event(2, '09:10', '10:00', ROOMS.hall)),
];

describe('timetableOf', () => {
  // Built once and only read by the tests below. The repeated event 2 must be dropped here, or it
  // would overlap itself and take a second lane in the hall.
  const table = timetableOf(cells, NO_FILTER);

  it('makes a column per room in the order rooms first appear, the roomless last', () => {
    expect(table.rooms.map((r) => r.name)).toEqual(['Atelier B', 'Main Hall', NO_ROOM]);
  });

  // The first timed start, 9:10, goes back to 9:00, and the last end, 11:20, is 140 minutes on and
  // rounds up to 150. The all-day event, 9:00 to 18:00, must not stretch this range. Both edges
  // get a line, hence six lines for five steps.
  it('starts on the half hour before the first start and ends on the one after the last end', () => {
    expect(DateTimeUtils.toDateString(table.start)).toBe('9:00 AM');
    expect(table.minutes).toBe(150);
    expect(gridLines(table).map(DateTimeUtils.toDateString)).toEqual([
      '9:00 AM',
      '9:30 AM',
      '10:00 AM',
      '10:30 AM',
      '11:00 AM',
      '11:30 AM',
    ]);
  });

  // In Atelier B, talk 1 fills lane 0 from 40 to 90 and talk 3 takes lane 1 from 60 to 105. Talk 5
  // starts at 90, before the run ends at 105, so it joins that run and also reports two lanes.
  it('lays blocks in reading order, each from its start for its length, overlaps side by side', () => {
    expect(
      table.blocks.map((b) => [b.event.id, b.column, b.top, b.length, b.lane, b.lanes]),
    ).toEqual([
      [2, 1, 10, 50, 0, 1],
      [1, 0, 40, 50, 0, 2],
      [3, 0, 60, 45, 1, 2],
      [4, 2, 75, 45, 0, 1],
      // Ends as talk 1 ends: the lane it frees is taken again, and the run still needs two.
      [5, 0, 90, 50, 0, 2],
    ]);
  });

  it('puts all-day events in the strip, not on the grid', () => {
    expect(table.allDay.map((e) => e.id)).toEqual([6]);
  });

  // The filter runs before columns are made, so the roomless column disappears too. It also
  // applies to the strip, where event 6 stays because it is in the hall.
  it('keeps only the columns of the rooms a filter chooses', () => {
    const hall = timetableOf(cells, { tags: [], rooms: [ROOMS.hall.id] });
    expect(hall.rooms.map((r) => r.name)).toEqual(['Main Hall']);
    expect(hall.blocks.map((b) => b.event.id)).toEqual([2]);
    expect(hall.allDay.map((e) => e.id)).toEqual([6]);
    expect(timetableOf(cells, { tags: ['panel'], rooms: [] }).blocks).toEqual([]);
  });

  it('places the Now line only within the grid', () => {
    // The text has no zone, so `Date` reads it as local time; the offsets hold only if the events'
    // starts are read the same way. 8:59 gives -1 and 11:31 gives 151, each one minute outside the
    // 0 to 150 range.
    const at = (time: string) => new Date(`2030-10-05T${time}:00`).getTime();
    expect(nowOffset(table, at('10:20'))).toBe(80);
    expect(nowOffset(table, at('08:59'))).toBeNull();
    expect(nowOffset(table, at('11:31'))).toBeNull();
    expect(nowOffset(table, undefined)).toBeNull();
  });
});
