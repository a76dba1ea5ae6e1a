import type { DateTime } from '../models/date_time';
import { setVenueZone } from '../models/date_time';
import { Event } from '../models/event';
import * as permissionDouble from '../platform/reminder_permission';
import { eventJson } from '../test/records';
import { EventUtils } from './event_utils';
import { NotificationUtils, type ScheduledReminder } from './notification_utils';
import { reconcileReminders, ReminderStatus } from './reminder_status';
import { SavedChanges } from './saved_changes';

jest.mock('./event_utils');
jest.mock('./notification_utils');

// Runs once per device zone (see jest.config.js). A release before the venue's zone read the
// feed's wall-clock times on the device's clock, and scheduled their reminders there; with the
// venue in Lisbon, the next start re-times each one to the venue's instant.

const { setPermission } =
  permissionDouble as unknown as typeof import('../platform/__mocks__/reminder_permission');
const mockedStore = EventUtils as typeof EventUtils & { reset: () => void };
const MINUTE = 60_000;

/** The platform's reminders, as the mocked NotificationUtils schedules and cancels them. */
function fakePlatform(initial: ScheduledReminder[]) {
  const held = new Map(initial.map((r) => [r.id, r]));
  jest
    .mocked(NotificationUtils.scheduledReminders)
    .mockImplementation(async () => [...held.values()]);
  jest
    .mocked(NotificationUtils.scheduleNotification)
    .mockImplementation(async (id: number, title: string, start: DateTime | null | undefined) => {
      held.set(id, { id, at: start!.epochMillis - 10 * MINUTE, title });
    });
  return () => Object.fromEntries([...held.values()].map((r) => [r.id, r.at]));
}

/** Where an older release put the reminder: ten minutes before the wall time on this device. */
function onDeviceClock(wall: string): number {
  const [date, time] = wall.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi).getTime() - 10 * MINUTE;
}

beforeAll(() => setVenueZone('Europe/Lisbon'));
afterAll(() => setVenueZone(null));
beforeEach(async () => {
  mockedStore.reset();
  jest.clearAllMocks();
  setPermission('granted');
  await ReminderStatus.refresh();
});

test("the next start re-times reminders an older release set on the device's clock", async () => {
  const talks: [number, string, number][] = [
    [1, '2030-10-05T09:30:00.000', Date.UTC(2030, 9, 5, 8, 20)],
    // Across the venue's change to winter time: the hour that comes twice, its first pass.
    [2, '2030-10-27T01:30:00.000', Date.UTC(2030, 9, 27, 0, 20)],
    [3, '2030-10-27T03:00:00.000', Date.UTC(2030, 9, 27, 2, 50)],
  ];
  const talk = (id: number, start: string) =>
    Event.fromJson({ ...eventJson, id, name: `Talk ${id}`, start });
  for (const [id, start] of talks) await EventUtils.addEventToDisk(talk(id, start));
  // Moved by the backend at 11:00 in the venue, as the answer kept on the device says, and
  // still saved at its old time: the kept record is read in the venue's zone too.
  const moved = talk(4, '2030-10-06T09:30:00.000');
  await EventUtils.addEventToDisk(moved);
  SavedChanges.noteKept([talk(4, '2030-10-06T11:00:00.000')], Date.UTC(2030, 9, 1));
  const scheduled = fakePlatform([
    ...talks.map(([id, start]) => ({ id, at: onDeviceClock(start), title: `Talk ${id}` })),
    { id: 4, at: onDeviceClock('2030-10-06T11:00:00.000'), title: 'Talk 4' },
  ]);

  await reconcileReminders(Date.UTC(2030, 9, 1));

  expect(scheduled()).toEqual({
    ...Object.fromEntries(talks.map(([id, , at]) => [id, at])),
    4: Date.UTC(2030, 9, 6, 9, 50),
  });
  // At the venue the older instants were right already: nothing to re-time.
  const retimed = jest.mocked(NotificationUtils.scheduleNotification).mock.calls.map((c) => c[0]);
  expect(retimed.filter((id) => id !== 4)).toEqual(
    talks.filter(([, start, at]) => onDeviceClock(start) !== at).map(([id]) => id),
  );
});
