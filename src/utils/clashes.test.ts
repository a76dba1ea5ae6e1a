/*
 * These tests build events from clock times on one day and compare the clashes found with the
 * exact phrases a reader would see. Most cases go through `texts`, which joins `clashesOf` and
 * `clashText`, so timing, room and wording are checked together. The last two groups call
 * `overlapsOnSave` and `floorOf` directly.
 */
import { Event } from '../models/event';
import { Room } from '../models/room';
import { clashesOf, clashText, floorOf, overlapsOnSave } from './clashes';

/**
 * The descriptions matter, since `floorOf` reads them: hall gives 0, both ateliers 1, the loft 3
 * and the lounge null.
 */
const ROOMS = {
  hall: { id: 1, name: 'Main Hall', description: 'Ground floor, seats 1,200.' },
  a: { id: 2, name: 'Atelier A', description: 'First floor, left wing.' },
  b: { id: 3, name: 'Atelier B', description: 'First floor, right wing.' },
  loft: { id: 9, name: 'Loft', description: 'On the 3rd floor, under the roof.' },
  lounge: { id: 4, name: 'Dock Lounge', description: 'Lounge by the old loading dock.' },
};

function event(id: number, from: string, to: string, room: (typeof ROOMS)[keyof typeof ROOMS]) {
  return Event.fromJson({
    id,
    name: `Talk ${id}`,
    start: `2030-10-05T${from}:00.000`,
    end: `2030-10-05T${to}:00.000`,
    room,
  });
}

/**
 * An event without a clash has no key here, so `{}` means nothing was found.
 */
const texts = (saved: Event[]) =>
  Object.fromEntries([...clashesOf(saved)].map(([id, list]) => [id, list.map(clashText)]));

describe('clashesOf', () => {
  it('marks both events of an overlap with the other and the minutes they share', () => {
    expect(
      texts([event(1, '09:30', '10:15', ROOMS.hall), event(2, '10:00', '10:20', ROOMS.a)]),
    ).toEqual({
      1: ['Overlaps with Talk 2 by 15 min'],
      2: ['Overlaps with Talk 1 by 15 min'],
    });
  });

  // The first event ends at 10:15, so a start at 10:25 is exactly ten minutes on and still counts,
  // while 10:26 does not.
  it.each([
    ['one ending as the other starts, same room', '10:15', ROOMS.hall, {}],
    [
      'back to back in another room, no floor known',
      '10:20',
      ROOMS.lounge,
      { 1: ['Right after, in Dock Lounge'] },
    ],
    ['back to back, the same floor', '10:15', ROOMS.hall, {}],
    ['back to back, one floor up', '10:25', ROOMS.a, { 1: ['Right after, one floor up'] }],
    ['back to back, three floors up', '10:15', ROOMS.loft, { 1: ['Right after, three floors up'] }],
    ['more than ten minutes after', '10:26', ROOMS.a, {}],
  ])('%s', (_, start, room, expected) => {
    const first = event(1, '09:30', '10:15', ROOMS.hall);
    // The later event is passed first to show that input order is irrelevant; only the earlier one
    // gets the "Right after" entry.
    expect(texts([event(2, start, '11:00', room), first])).toEqual(expected);
  });

  it('says "one floor down" when the next room is below', () => {
    expect(
      texts([event(1, '11:15', '12:00', ROOMS.b), event(2, '12:00', '12:45', ROOMS.hall)]),
    ).toEqual({
      1: ['Right after, one floor down'],
    });
  });
});

describe('overlapsOnSave', () => {
  it('names the saved events a new one overlaps, and never itself', () => {
    const keynote = event(1, '09:30', '10:15', ROOMS.hall);
    const studio = event(2, '10:00', '10:20', ROOMS.a);
    const later = event(3, '10:15', '11:00', ROOMS.b);
    // Studio runs 10:00 to 10:20, sharing 15 minutes with the keynote and 5 with the later talk;
    // its own saved copy is dropped by id.
    expect(overlapsOnSave(studio, [keynote, later, studio]).map((e) => e.id)).toEqual([1, 3]);
    // The later talk starts as the keynote ends, which is a `rightAfter` clash, and those are
    // filtered out.
    expect(overlapsOnSave(keynote, [later])).toEqual([]);
  });
});

// Null means no floor was named and must stay distinct from 0, the ground floor.
it.each([
  ['Ground floor, seats 1,200.', 0],
  ['First floor, left wing.', 1],
  ['On the 2nd floor', 2],
  ['Floor 4, by the lifts', 4],
  ['Basement bar', -1],
  ['Rooftop terrace with a view', null],
  [null, null],
])('floorOf(%j) is %j', (description, floor) => {
  expect(floorOf(new Room({ id: 1, name: 'Room', description }))).toBe(floor);
});
