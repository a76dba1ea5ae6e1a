import { fetchEditionEvents } from '../apis/agenda_data';
import { Network404Exception, Network500Exception } from '../models/api_error_exception';
import { DateTime } from '../models/date_time';
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';
import { checkSavedEventsOnce, noteEventFailure } from './fresh_saved_events';

jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');
jest.mock('../apis/agenda_data', () => ({ fetchEditionEvents: jest.fn() }));

const store = EventUtils as typeof EventUtils & { reset: () => void };
const at = (hour: number) => DateTime.local(2030, 10, 5, hour, 0);
const saved = makeEvent({ id: 401, socialId: 11, start: at(9), end: at(10) });

beforeEach(async () => {
  store.reset();
  await EventUtils.addEventToDisk(saved);
});

test.each([
  [new Network500Exception('down'), false],
  [new Network404Exception('gone'), true],
])('an event page failing with %s counts as cancelled: %s', (error, cancelled) => {
  const event = makeEvent({ id: 402, socialId: 11, start: at(14) });
  void EventUtils.addEventToDisk(event);
  noteEventFailure(402, error);
  expect(SavedChanges.changeOf(402)?.fresh === null).toBe(cancelled);
});

test('the background check reads both days once per run, taking a recent read', async () => {
  jest.mocked(fetchEditionEvents).mockResolvedValue({ data: new Map() });
  checkSavedEventsOnce(11);
  checkSavedEventsOnce(11);
  await EventUtils.whenLoaded();
  await new Promise(process.nextTick);
  expect(jest.mocked(fetchEditionEvents).mock.calls).toEqual([[11, { recent: true }]]);
});
