import { eventsOfCells } from '../apis/agenda_data';
import { BaseCell } from '../models/base_cell';
import { AlldayCarouselCell } from '../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { Event } from '../models/event';
import { scheduleEvents } from './schedule_events';

jest.mock('./notification_utils');

const at = (id: number | undefined, start?: string) =>
  Event.fromJson({ ...(id === undefined ? {} : { id }), ...(start ? { start } : {}) });

// One of each kind of cell, with an event twice, an empty carousel entry, an event with no id
// and one with no start.
const keynote = at(1, '2030-10-05T10:00:00Z');
const cells = [
  new SingleEventCell({ data: keynote }),
  new CarouselMediumCell({ data: [at(2, '2030-10-05T09:00:00Z'), null, keynote] }),
  new AlldayCarouselCell({ data: [at(undefined, '2030-10-05T08:00:00Z'), at(4)] }),
  new BaseCell({ type: 'header' }),
];

test.each([
  // The agenda's search and the speaker page: events with a start, by start; an event without an id has no duplicate.
  { walk: scheduleEvents, found: [undefined, 2, 1] },
  // The saved events' check: events with an id, in the cells' order, each once.
  { walk: eventsOfCells, found: [1, 2, 4] },
])('$walk.name takes each event once, by its own rules', ({ walk, found }) => {
  expect(walk(cells).map((event) => event.id)).toEqual(found);
});
