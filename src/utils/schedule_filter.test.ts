/*
 * Checks the schedule filter from both ends: which cells of a day survive it, and how it travels
 * through address params. One decoded day serves the cell and option tests, so its list order and
 * room numbers fix their expected values. The remaining tests work on bare filter objects, passing
 * them through `toggled`, `filterToParams` and `filterFromParams`.
 */
import { decodeScheduleDay } from '../models/cells/factory_provider';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { HeaderCell } from '../models/cells/header_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import type { BaseCell } from '../models/base_cell';
import {
  filterCells,
  filterFromParams,
  filterOptions,
  filterToParams,
  isFiltering,
  NO_FILTER,
  toggled,
} from './schedule_filter';

/**
 * A null `room` stands for an event that no room filter can match, though a tag filter still can.
 */
const event = (id: number, type: string, room: number | null) => ({
  id,
  type,
  start: '2030-10-05T09:00:00.000',
  end: '2030-10-05T10:00:00.000',
  name: `Event ${id}`,
  room: room === null ? null : { id: room, name: `Room ${room}` },
});

/**
 * The cells go through the real decoder, so the `instanceof` checks in the filter see genuine cell
 * classes. The null carousel entry is not counted, which leaves a total of 6 events.
 */
const DAY: BaseCell[] = decodeScheduleDay({
  data: {
    data: [
      { type: 'header', title: 'Morning' },
      { type: 'single_event', data: event(1, 'workshop', 2) },
      { type: 'lunch_break', data: event(2, 'break', 5) },
      { type: 'header', title: 'Studio' },
      { type: 'carousel_medium', data: [event(3, 'workshop', 6), null, event(4, 'panel', 6)] },
      { type: 'video', title: 'Trailer' },
      { type: 'header', title: 'Afternoon' },
      { type: 'single_event', data: event(5, 'panel', 1) },
      { type: 'single_event', data: event(6, 'workshop', null) },
    ],
  },
});

/** What the filtered list shows, in order: headers by title, events by id, carousels as lists. */
function shape(cells: BaseCell[]) {
  // Call this on filtered cells only: the null entry in the raw day's carousel would throw at
  // `e!.id`, and `filterCells` strips it. A cell of another kind yields its type string, so a
  // video that slipped through would break the comparison.
  return cells.map((cell) => {
    if (cell instanceof HeaderCell) return cell.title;
    if (cell instanceof SingleEventCell) return cell.data!.id;
    if (cell instanceof CarouselMediumCell) return cell.data!.map((e) => e!.id);
    return cell.type;
  });
}

describe('filterCells', () => {
  // With the tag `workshop`, event 2 drops out but "Morning" stays for event 1, the carousel
  // shrinks to event 3, and "Afternoon" waits past event 5 until event 6 claims it. With room 1,
  // "Morning" and "Studio" go because no kept cell follows them before the next header.
  test.each([
    ['a tag', { tags: ['workshop'], rooms: [] }, ['Morning', 1, 'Studio', [3], 'Afternoon', 6], 3],
    ['two tags, with or', { tags: ['workshop', 'panel'], rooms: [6] }, ['Studio', [3, 4]], 2],
    ['a room', { tags: [], rooms: [1] }, ['Afternoon', 5], 1],
    ['a tag and a room, with and', { tags: ['panel'], rooms: [2] }, [], 0],
    ['rooms with or', { tags: [], rooms: [2, 5] }, ['Morning', 1, 2], 2],
    ['a room no event is in', { tags: [], rooms: [99] }, [], 0],
  ])('by %s', (_name, filter, cells, shown) => {
    const day = filterCells(DAY, filter);
    expect(shape(day.cells)).toEqual(cells);
    expect([day.shown, day.total]).toEqual([shown, 6]);
  });
});

// Event 2 adds room 5 but no tag option, because `break` has no tag. Room 1 comes last since event
// 5 is the first to name it.
test('the options are the day’s tagged types and named rooms, once each', () => {
  expect(filterOptions(DAY)).toEqual({
    tags: [
      { key: 'workshop', label: 'Workshop' },
      { key: 'panel', label: 'Panel' },
    ],
    rooms: [2, 5, 6, 1].map((id) => ({ key: id, label: `Room ${id}` })),
  });
});

describe('the address of a filter', () => {
  // The repeated `room` in the second case flattens to 1, 3, 1 and loses its duplicate. In the
  // third, tags are case-sensitive, and " 4" fails because the pattern allows digits only, without
  // trimming.
  test.each<[{ tag?: unknown; room?: unknown }, object]>([
    [
      { tag: 'workshop', room: '12' },
      { tags: ['workshop'], rooms: [12] },
    ],
    [
      { tag: 'workshop,panel', room: ['1', '3,1'] },
      { tags: ['workshop', 'panel'], rooms: [1, 3] },
    ],
    [
      { tag: 'Workshop,break,,x', room: '1.5,-2,abc, 4' },
      { tags: [], rooms: [] },
    ],
    [{}, NO_FILTER],
  ])('%j reads as %j', (params, filter) => {
    expect(filterFromParams(params.tag, params.room)).toEqual(filter);
  });

  test('writes each group comma-separated and leaves empty ones out', () => {
    expect(filterToParams({ tags: ['workshop', 'panel'], rooms: [] })).toEqual({
      tag: 'workshop,panel',
      room: undefined,
    });
    // Room 12 is switched on and then off around the tag, so its group must return to empty while
    // the tag stays.
    const filter = toggled(toggled(toggled(NO_FILTER, 'rooms', 12), 'tags', 'panel'), 'rooms', 12);
    expect(filter).toEqual({ tags: ['panel'], rooms: [] });
  });
});

test.each([
  [NO_FILTER, false],
  [{ tags: ['panel'], rooms: [] }, true],
  [{ tags: [], rooms: [3] }, true],
])('isFiltering(%j) is %j', (filter, filtering) => {
  expect(isFiltering(filter)).toBe(filtering);
});

// Joining 1 and 3 must give "1,3"; without the separator it would read back as room 13.
test('turning one room off keeps the others, and the address keeps rooms apart', () => {
  const filter = toggled({ tags: [], rooms: [1, 12, 3] }, 'rooms', 12);
  expect(filter.rooms).toEqual([1, 3]);
  expect(filterToParams(filter)).toEqual({ tag: undefined, room: '1,3' });
  expect(filterFromParams(undefined, filterToParams(filter).room)).toEqual(filter);
});
