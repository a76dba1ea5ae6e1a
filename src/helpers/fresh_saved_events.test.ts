/*
 * Checks how a saved event comes to count as cancelled: through a 404 of its own page, not through
 * its absence from the schedule or another failure. The agenda requests are mocked, while
 * `SavedChanges` does its real bookkeeping over a fake event store. The background check keeps its
 * once-per-run flags in module state that `beforeEach` does not reset, so a single test drives it
 * from start to end.
 */
import { fetchEditionEvents, fetchEvent } from '../apis/agenda_data';
import { Network404Exception, Network500Exception } from '../models/api_error_exception';
import { DateTime } from '../models/date_time';
import type { Event } from '../models/event';
import { makeEvent } from '../test/fakes';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';
import { checkSavedEventsOnce, noteEventFailure } from './fresh_saved_events';

jest.mock('../utils/event_utils');
jest.mock('../utils/notification_utils');
// Only the two requests are replaced; the module's other exports are undefined here, which
// `readKeptSavedEvents` could not work with.
jest.mock('../apis/agenda_data', () => ({ fetchEditionEvents: jest.fn(), fetchEvent: jest.fn() }));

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
  // `fresh` is null for a cancelled event; with no change noted the left side is undefined, so the
  // comparison gives false.
  expect(SavedChanges.changeOf(402)?.fresh === null).toBe(cancelled);
});

/** Answers the next request for an event page with `answer`; resolves once it has answered. */
function nextPage(answer: () => Promise<{ data: Event }>): Promise<void> {
  // The mock is queued as soon as this is called, so the order of the calls is the order in which
  // pages answer.
  return new Promise<void>((resolve) =>
    jest.mocked(fetchEvent).mockImplementationOnce(() => {
      const answered = answer();
      // Swallows the failure on this side branch only; the code under test still receives the
      // rejecting promise.
      void answered.catch(() => undefined).then(() => resolve());
      return answered;
    }),
  );
}

// One test for the whole run: the check happens once per run.
test('the background check reads both days once; each saved event they lack has its page asked once, and only a 404 cancels it', async () => {
  const answered = makeEvent({ id: 403, socialId: 11, start: at(16), end: at(17) });
  // Here 404 is an event's id; its page fails with a 500.
  const failing = makeEvent({ id: 404, socialId: 11, start: at(17), end: at(18) });
  await EventUtils.addEventToDisk(answered);
  await EventUtils.addEventToDisk(failing);
  // As the road of the agenda's data does, both days fresh: they hold none of the three.
  jest.mocked(fetchEditionEvents).mockImplementation(async () => {
    // An empty edition leaves 401, 403 and 404 missing, which makes their pages due.
    SavedChanges.noteEdition(11, new Map());
    return { data: new Map() };
  });
  const pages = [
    nextPage(() => Promise.reject(new Network404Exception('gone'))),
    nextPage(async () => {
      SavedChanges.noteFresh([answered], 'page');
      return { data: answered };
    }),
    nextPage(() => Promise.reject(new Network500Exception('down'))),
  ];
  checkSavedEventsOnce(11);
  // The second call must do nothing, as the single edition read expected below shows.
  checkSavedEventsOnce(11);
  await Promise.all(pages);
  // Another read of both days lacking them asks no page again.
  SavedChanges.noteEdition(11, new Map());
  // Lets handlers still pending after the last page's failure run before the expectations.
  await new Promise(process.nextTick);

  expect(jest.mocked(fetchEditionEvents).mock.calls).toEqual([[11, { recent: true }]]);
  expect(jest.mocked(fetchEvent).mock.calls).toEqual([[401], [403], [404]]);
  expect(SavedChanges.changeOf(401)?.fresh).toBeNull();
  // 403 stays missing although its page answered, so the check has to remember which pages it
  // asked or it would ask for 403 again and again.
  expect(SavedChanges.missingIds()).toEqual([403, 404]);
});
