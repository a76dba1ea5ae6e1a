import { Event } from '../models/event';
import * as permissionDouble from '../platform/reminder_permission';
import { eventJson } from '../test/records';
import { NotificationUtils } from './notification_utils';
import { EventUtils } from './event_utils';
import { SavedChanges } from './saved_changes';
import {
  nextReminder,
  planReconcile,
  reconcileReminders,
  ReminderStatus,
  startsSoon,
} from './reminder_status';

jest.mock('./event_utils');
jest.mock('./notification_utils');

const { setPermission } =
  permissionDouble as unknown as typeof import('../platform/__mocks__/reminder_permission');
const mockedStore = EventUtils as typeof EventUtils & { reset: () => void };
const MINUTE = 60_000;
// 2030-10-05 09:00 in the tests' zone (seven hours behind UTC).
const NINE = Date.UTC(2030, 9, 5, 16, 0);

function event(id: number, start: string, name = `Event ${id}`): Event {
  return Event.fromJson({ ...eventJson, id, name, start, end: null });
}

const at0930 = event(1, '2030-10-05T09:30:00.000', 'Keynote');
const at0905 = event(2, '2030-10-05T09:05:00.000');
const at0845 = event(3, '2030-10-05T08:45:00.000');
const at1100 = event(4, '2030-10-05T11:00:00.000');
const at0910 = event(5, '2030-10-05T09:10:00.000');

describe('when reminders come', () => {
  it.each([
    ['starts in 30 minutes', at0930, false],
    ['starts in 5 minutes', at0905, true],
    ['starts in exactly 10 minutes', at0910, false],
    ['started a quarter of an hour ago', at0845, false],
  ])('an event that %s: starting soon is %s', (_, e, soon) => {
    expect(startsSoon(e, NINE)).toBe(soon);
  });

  it('names the first reminder still to come, passing those too late for one', () => {
    expect(nextReminder([at1100, at0905, at0845, at0930], NINE)).toEqual({
      event: at0930,
      at: NINE + 20 * MINUTE,
    });
    expect(nextReminder([at0905, at0845, at0910], NINE)).toBeNull();
    expect(nextReminder([at0930, at1100], NINE)?.event).toBe(at0930);
  });
});

describe('planReconcile', () => {
  it('schedules what is missing and due later, and cancels what no saved event has', () => {
    const plan = planReconcile([at0930, at0905, at1100, at0845], [1, 77], NINE);
    expect(plan.schedule).toEqual([at1100]);
    expect(plan.cancel).toEqual([77]);
  });

  it('leaves a list that matches alone', () => {
    expect(planReconcile([at0930, at1100], [1, 4], NINE)).toEqual({
      schedule: [],
      cancel: [],
    });
  });
});

describe('reconcileReminders', () => {
  beforeEach(() => {
    mockedStore.reset();
    jest.clearAllMocks();
  });

  it('asks the platform for the scheduled reminders and makes them follow the saved list', async () => {
    await EventUtils.addEventToDisk(at0930);
    await EventUtils.addEventToDisk(at1100);
    jest.mocked(NotificationUtils.scheduledReminderIds).mockResolvedValueOnce([4, 9]);
    setPermission('granted');
    await ReminderStatus.refresh();

    await reconcileReminders(NINE);
    expect(NotificationUtils.scheduleNotification).toHaveBeenCalledTimes(1);
    expect(NotificationUtils.scheduleNotification).toHaveBeenCalledWith(1, 'Keynote', at0930.start);
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledTimes(1);
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledWith(9);
  });

  it('follows the changes seen while it waited: no reminder for a cancelled event, the new start for a moved one', async () => {
    const cancelled = event(11, '2030-10-05T10:00:00.000');
    const moved = event(12, '2030-10-05T10:30:00.000');
    await EventUtils.addEventToDisk(cancelled);
    await EventUtils.addEventToDisk(moved);
    let answer!: (ids: number[]) => void;
    jest
      .mocked(NotificationUtils.scheduledReminderIds)
      .mockReturnValueOnce(new Promise((r) => (answer = r)));
    setPermission('granted');
    await ReminderStatus.refresh();

    const reconciled = reconcileReminders(NINE);
    // The agenda answers while the platform is still listing: both reminders are taken out.
    SavedChanges.noteCancelled(11);
    SavedChanges.noteFresh([event(12, '2030-10-05T11:00:00.000')]);
    jest.clearAllMocks();
    answer([]);
    await reconciled;

    expect(jest.mocked(NotificationUtils.scheduleNotification).mock.calls).toEqual([
      [12, 'Event 12', event(12, '2030-10-05T11:00:00.000').start],
    ]);
  });

  it('without permission cancels strays but schedules nothing, and asks nothing', async () => {
    await EventUtils.addEventToDisk(at0930);
    jest.mocked(NotificationUtils.scheduledReminderIds).mockResolvedValueOnce([9]);
    setPermission('denied');
    await ReminderStatus.refresh();

    await reconcileReminders(NINE);
    expect(NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledWith(9);
    expect(ReminderStatus.remindersOff()).toBe(true);
  });
});

it('gives the saved events their reminders once the user allows them', async () => {
  mockedStore.reset();
  jest.clearAllMocks();
  await EventUtils.addEventToDisk(at0930);
  setPermission('ask');
  await ReminderStatus.refresh();

  await expect(ReminderStatus.request()).resolves.toBe('granted');
  expect(NotificationUtils.scheduleNotification).toHaveBeenCalledWith(1, 'Keynote', at0930.start);
});
