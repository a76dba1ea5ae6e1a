/*
 * Feeds fetched answers and page failures to the freshness helpers and reads back from
 * `SavedChanges` what they recorded. Each test starts from a reset store holding event 401, so an
 * answer is always compared with something saved. The store and the reminders are mocked, and the
 * edition fetch is stubbed, so nothing reaches the network.
 */
import { fetchEditionEvents } from '../apis/schedule_events';
import { CellTypes } from '../models/cells/cell_types';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { Network404Exception, Network500Exception } from '../models/api_error_exception';
import { DateTime } from '../models/date_time';
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';
import {
  checkSavedEventsOnce,
  noteEventFailure,
  noteFreshDay,
  noteFreshEvent,
} from './fresh_saved_events';

jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');
// Only the fetch is replaced: `noteFreshDay` still needs the real `eventsOfCells` to take the
// events out of their cells.
jest.mock('../apis/schedule_events', () => ({
  ...jest.requireActual('../apis/schedule_events'),
  fetchEditionEvents: jest.fn(),
}));

const store = EventUtils as typeof EventUtils & { reset: () => void };
const at = (hour: number) => DateTime.local(2030, 10, 5, hour, 0);
const saved = makeEvent({ id: 401, socialId: 11, start: at(9), end: at(10) });
/**
 * Keeps id 401 while moving the time from 9–10 to 11–12, so it counts as a change of `saved`, not
 * as another event.
 */
const moved = makeEvent({ ...saved, start: at(11), end: at(12) });
const cell = (data: typeof saved) => new SingleEventCell({ type: CellTypes.singleEvent, data });

beforeEach(async () => {
  store.reset();
  await EventUtils.addEventToDisk(saved);
});

test('a kept copy of a day or an event tells nothing; a fresh one does', () => {
  noteFreshDay({ data: [cell(moved)], keptAt: Date.now() });
  noteFreshEvent({ data: moved, keptAt: Date.now() });
  expect(SavedChanges.changes()).toEqual([]);
  noteFreshDay({ data: [cell(moved)] });
  expect(SavedChanges.changes().map((c) => c.fresh)).toEqual([moved]);
});

// A 500 says nothing about the event, so no null `fresh` may appear; only a 404 records the event
// as cancelled.
test.each([
  [new Network500Exception('down'), false],
  [new Network404Exception('gone'), true],
])('an event page failing with %s counts as cancelled: %s', (error, cancelled) => {
  const event = makeEvent({ id: 402, socialId: 11, start: at(14) });
  void EventUtils.addEventToDisk(event);
  noteEventFailure(402, error);
  expect(SavedChanges.changeOf(402)?.fresh === null).toBe(cancelled);
});

// The once-per-run flag lives in the module and no test resets it, so a second test calling
// `checkSavedEventsOnce` here would find the check already spent. The empty map has no 401, which
// marks that event as gone.
test('the background check reads both days once per run and marks what they lack', async () => {
  jest.mocked(fetchEditionEvents).mockResolvedValue({ data: new Map() });
  checkSavedEventsOnce(11);
  checkSavedEventsOnce(11);
  await EventUtils.whenLoaded();
  await new Promise(process.nextTick);
  expect(fetchEditionEvents).toHaveBeenCalledTimes(1);
  expect(SavedChanges.changeOf(401)?.fresh).toBeNull();
});
