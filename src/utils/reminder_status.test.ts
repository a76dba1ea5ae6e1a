/*
 * Exercises reminders from the pure planning functions up to whole reconcile runs. The event store
 * and the platform's reminders are doubles, while the planner and SavedChanges work together as in
 * the app. A typical test saves events, arms some reminders in a fake platform, tells SavedChanges
 * what the backend said, reconciles at a fixed nine o'clock and compares what is left armed. The
 * permission, the run queue and SavedChanges live in module state, so the order of set-up steps
 * and the choice of event ids matter.
 */
import type { DateTime } from '../models/date_time';
import { Event } from '../models/event';
import * as permissionDouble from '../platform/reminder_permission';
import { eventJson } from '../test/records';
import { NotificationUtils, type ScheduledReminder } from './notification_utils';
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

/**
 * The import carries the real module's types, so reaching the double's own setPermission takes a
 * cast through unknown.
 */
const { setPermission } =
  permissionDouble as unknown as typeof import('../platform/__mocks__/reminder_permission');
const mockedStore = EventUtils as typeof EventUtils & { reset: () => void };
const MINUTE = 60_000;
// 2030-10-05 09:00 in the tests' zone (seven hours behind UTC).
const NINE = Date.UTC(2030, 9, 5, 16, 0);
/**
 * Gives an instant by clock time on that day: clock(9, 20) is NINE plus 20 minutes, and clock(8,
 * 55) is five minutes before it.
 */
const clock = (hour: number, minute = 0) => NINE + ((hour - 9) * 60 + minute) * MINUTE;

/**
 * The end is null because reminders depend on the start alone. The default name matches the
 * default title of `armed`, so a pair built with the same id differs only where a test says so.
 */
function event(id: number, start: string, name = `Event ${id}`): Event {
  return Event.fromJson({ ...eventJson, id, name, start, end: null });
}

const at0930 = event(1, '2030-10-05T09:30:00.000', 'Keynote');
const at0905 = event(2, '2030-10-05T09:05:00.000');
const at0845 = event(3, '2030-10-05T08:45:00.000');
const at1100 = event(4, '2030-10-05T11:00:00.000');
const at0910 = event(5, '2030-10-05T09:10:00.000');

const armed = (id: number, at: number | null, title = `Event ${id}`): ScheduledReminder => ({
  id,
  at,
  title,
});

describe('when reminders come', () => {
  // Both bounds are strict: a wait of exactly ten minutes is not soon, nor is a negative one for
  // an event already started.
  it.each([
    ['starts in 30 minutes', at0930, false],
    ['starts in 5 minutes', at0905, true],
    ['starts in exactly 10 minutes', at0910, false],
    ['started a quarter of an hour ago', at0845, false],
  ])('an event that %s: starting soon is %s', (_, e, soon) => {
    expect(startsSoon(e, NINE)).toBe(soon);
  });

  it('names the soonest scheduled reminder still to come, whatever the order', () => {
    const soonest = armed(1, clock(9, 20), 'Keynote');
    expect(
      nextReminder([armed(4, clock(10, 50)), soonest, armed(9, null), armed(7, clock(10))], NINE),
    ).toEqual(soonest);
    // A reminder at 08:55 has passed and one without an instant cannot be ranked, so neither
    // counts.
    expect(nextReminder([armed(2, clock(8, 55)), armed(9, null)], NINE)).toBeNull();
  });
});

describe('planReconcile', () => {
  // The columns are the saved events, the reminders held, then the ids to schedule and the ids to
  // cancel. A reminder with a wrong instant or title belongs in the schedule list alone, since
  // scheduling under the same id is what replaces it. For a 09:30 start the right instant is
  // 09:20.
  it.each<[string, Event[], ScheduledReminder[], number[], number[]]>([
    ['a missing reminder due later', [at1100], [], [4], []],
    ['one set for its instant', [at0930], [armed(1, clock(9, 20), 'Keynote')], [], []],
    // Set for a start the backend gave and took back.
    ['one set for another instant', [at0930], [armed(1, clock(12, 20), 'Keynote')], [1], []],
    ['one whose instant the platform cannot tell', [at0930], [armed(1, null, 'Keynote')], [1], []],
    ['one under an old name', [at0930], [armed(1, clock(9, 20), 'Old')], [1], []],
    ['one of no saved event', [], [armed(77, clock(10))], [], [77]],
    [
      'one of an event that now starts within ten minutes',
      [at0905],
      [armed(2, clock(10))],
      [],
      [2],
    ],
    ['none for an event too soon for one', [at0905, at0845], [], [], []],
  ])('%s', (_, saved, scheduled, schedule, cancel) => {
    const plan = planReconcile(saved, scheduled, NINE);
    expect(plan.schedule.map((e) => e.id)).toEqual(schedule);
    expect(plan.cancel).toEqual(cancel);
  });
});

/** The platform's reminders, as the mocked NotificationUtils schedules and cancels them. */
function fakePlatform(initial: ScheduledReminder[] = []) {
  // Keyed by id, so scheduling an id again replaces its reminder, and cancelling an unknown id
  // changes nothing.
  const held = new Map(initial.map((r) => [r.id, r]));
  jest
    .mocked(NotificationUtils.scheduledReminders)
    .mockImplementation(async () => [...held.values()]);
  jest
    .mocked(NotificationUtils.scheduleNotification)
    .mockImplementation(async (id: number, title: string, start: DateTime | null | undefined) => {
      // Stores the instant and title that planReconcile compares, with the same ten-minute lead,
      // so a second run over unchanged events finds nothing to do.
      held.set(id, { id, at: start!.epochMillis - 10 * MINUTE, title });
    });
  jest.mocked(NotificationUtils.cancelNotification).mockImplementation(async (id: number) => {
    held.delete(id);
  });
  // Returns a reader instead of a snapshot, so that each call shows the reminders held at that
  // moment, as instants by id.
  return () => Object.fromEntries([...held.values()].map((r) => [r.id, r.at]));
}

describe('reconcileReminders', () => {
  beforeEach(async () => {
    mockedStore.reset();
    jest.clearAllMocks();
    // Must come before the refresh, which copies the answer into ReminderStatus. A reconcile asks
    // the platform only while that copy is null, so without the refresh an earlier test's
    // permission would still apply.
    setPermission('granted');
    await ReminderStatus.refresh();
  });

  it('re-times a reminder left at a start the backend took back, and cancels strays', async () => {
    await EventUtils.addEventToDisk(at0930);
    await EventUtils.addEventToDisk(at1100);
    // Three cases in one listing: event 1 is due at 09:20 but armed for 12:20, event 4 is right at
    // 10:50, and 9 belongs to no saved event.
    const scheduled = fakePlatform([
      armed(1, clock(12, 20), 'Keynote'),
      armed(4, clock(10, 50)),
      armed(9, clock(10)),
    ]);
    await reconcileReminders(NINE);
    expect(scheduled()).toEqual({ 1: clock(9, 20), 4: clock(10, 50) });
  });

  it('follows each change seen during the run from what is scheduled, there and back', async () => {
    const saved = event(12, '2030-10-05T10:30:00.000');
    await EventUtils.addEventToDisk(saved);
    const scheduled = fakePlatform([armed(12, clock(10, 20))]);
    // This first call also subscribes to SavedChanges, if no earlier test has done so. Without an
    // instant it plans by Date.now().
    await reconcileReminders();

    // A backend that flaps: moved, back, moved again; each answer re-times the reminder.
    for (const [start, at] of [
      ['2030-10-05T12:30:00.000', clock(12, 20)],
      ['2030-10-05T10:30:00.000', clock(10, 20)],
      ['2030-10-05T12:30:00.000', clock(12, 20)],
    ] as const) {
      SavedChanges.noteFresh([event(12, start)]);
      // Called without an instant, it joins a run that is queued but not started, or queues its
      // own. Either way the await ends after a plan that includes the change just noted.
      await reconcileReminders();
      expect(scheduled()).toEqual({ 12: at });
    }
  });

  it('plans from the changes seen while it waited for the platform', async () => {
    const cancelled = event(11, '2030-10-05T10:00:00.000');
    const moved = event(12, '2030-10-05T10:30:00.000');
    await EventUtils.addEventToDisk(cancelled);
    await EventUtils.addEventToDisk(moved);
    // The Promise executor runs at once, so `answer` is set before the reconcile begins, and the
    // listing stays pending until the test calls it.
    let answer!: (reminders: ScheduledReminder[]) => void;
    jest
      .mocked(NotificationUtils.scheduledReminders)
      .mockReturnValueOnce(new Promise((r) => (answer = r)));

    const reconciled = reconcileReminders(NINE);
    // Both notes are made before the queued run has started, so a reconcile they set off joins it
    // and adds no second one. The plan is drawn up only after the listing arrives, and must
    // therefore see them.
    SavedChanges.noteCancelled(11);
    SavedChanges.noteFresh([event(12, '2030-10-05T11:00:00.000')]);
    answer([armed(11, clock(9, 50)), armed(12, clock(10, 20))]);
    await reconciled;

    // One call in all: event 12 at its new 11:00 start, and none for event 11, which is cancelled
    // instead.
    expect(jest.mocked(NotificationUtils.scheduleNotification).mock.calls).toEqual([
      [12, 'Event 12', event(12, '2030-10-05T11:00:00.000').start],
    ]);
    expect(NotificationUtils.cancelNotification).toHaveBeenCalledWith(11);
  });

  it('keeps the reminder of a saved event the lists lack, until its page says it is gone', async () => {
    const talk = { ...eventJson, social_id: 11, end: null };
    const missing = Event.fromJson({ ...talk, id: 21, start: '2030-10-05T10:00:00.000' });
    await EventUtils.addEventToDisk(missing);
    const scheduled = fakePlatform([armed(21, clock(9, 50), missing.name!)]);
    // An empty map says that edition 11 was read and holds no events. The social_id of 11 ties the
    // saved event to that edition, yet its reminder at 09:50 has to stay.
    SavedChanges.noteEdition(11, new Map());
    await reconcileReminders(NINE);
    expect(scheduled()).toEqual({ 21: clock(9, 50) });
    SavedChanges.noteCancelled(21);
    await reconcileReminders(NINE);
    expect(scheduled()).toEqual({});
  });

  it('without permission schedules nothing and cancels what is stray or set for another time', async () => {
    await EventUtils.addEventToDisk(at0930);
    await EventUtils.addEventToDisk(at1100);
    // Event 4 is due at 10:50, so its reminder at 08:00 is set for the wrong time and goes, as
    // does stray 9. Event 1 has nothing armed, so there is nothing to do for it.
    const scheduled = fakePlatform([armed(9, clock(10)), armed(4, clock(8, 0))]);
    setPermission('denied');
    await ReminderStatus.refresh();

    await reconcileReminders(NINE);
    expect(NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
    expect(scheduled()).toEqual({});
    expect(ReminderStatus.remindersOff()).toBe(true);
  });

  it('gives the saved events their reminders once the user allows them', async () => {
    await EventUtils.addEventToDisk(at0930);
    const scheduled = fakePlatform();
    setPermission('ask');
    await ReminderStatus.refresh();
    // The request resolves only after the reconcile it starts on a grant, so the fake platform can
    // be read straight away.
    await ReminderStatus.request();
    expect(Object.keys(scheduled())).toEqual(['1']);
  });
});

describe('what a reminder follows: a fresh record, else the newest kept copy, else the saved one', () => {
  // Each step is what this run learns of the saved event: a record fresh from the backend, a
  // kept copy of an answer (arrived at the hour given), or both days fresh without it.
  type Step =
    | { fresh: string }
    | { kept: string; at: number }
    | { keptLacks: number }
    | { missing: true }
    | { cancelled: true };
  // Arrival times fall on the day before the event, and only their order matters: a copy from hour
  // 8 beats one from hour 7.
  const keptAt = (hour: number) => Date.UTC(2030, 9, 4, hour);
  // The set-up below resets the store but not SavedChanges, so each case takes a new id and cannot
  // meet what an earlier case noted.
  let nextId = 40;

  beforeEach(async () => {
    mockedStore.reset();
    jest.clearAllMocks();
    setPermission('granted');
    await ReminderStatus.refresh();
  });

  // Each row gives the steps in order, the instant the reminder ends up at (null for no reminder)
  // and the mark the event carries.
  it.each<[string, Step[], number | null, 'moved' | 'missing' | 'cancelled' | null]>([
    ['nothing this run: the saved record', [], clock(9, 20), null],
    ['a kept copy', [{ kept: '12:30', at: keptAt(8) }], clock(12, 20), 'moved'],
    // A kept day that lacks the event says nothing of it: no mark, no cancellation.
    ['a kept copy without the event', [{ keptLacks: keptAt(8) }], clock(9, 20), null],
    [
      'the newer of two kept copies',
      [
        { kept: '12:30', at: keptAt(8) },
        { kept: '11:00', at: keptAt(7) },
      ],
      clock(12, 20),
      'moved',
    ],
    [
      'the newer of two kept copies, read the other way round',
      [
        { kept: '11:00', at: keptAt(7) },
        { kept: '12:30', at: keptAt(8) },
      ],
      clock(12, 20),
      'moved',
    ],
    [
      'a fresh record over a kept copy, read after it',
      [{ fresh: '09:30' }, { kept: '12:30', at: keptAt(23) }],
      clock(9, 20),
      null,
    ],
    [
      'a fresh record over a kept copy, read before it',
      [{ kept: '12:30', at: keptAt(8) }, { fresh: '11:00' }],
      clock(10, 50),
      'moved',
    ],
    // The fresh days lack it: marked, and its reminder at what the backend last said.
    [
      'a kept copy, for an event the fresh days lack',
      [{ kept: '12:30', at: keptAt(8) }, { missing: true }],
      clock(12, 20),
      'missing',
    ],
    [
      'none, once its page answered 404',
      [{ kept: '12:30', at: keptAt(8) }, { cancelled: true }],
      null,
      'cancelled',
    ],
  ])('%s', async (_, steps, reminderAt, mark) => {
    const id = nextId++;
    const talk = (start: string) =>
      Event.fromJson({ ...eventJson, id, social_id: 11, name: 'Keynote', start, end: null });
    const at = (clockText: string) => `2030-10-05T${clockText}:00.000`;
    // The saved start stays at 09:30 throughout, so an outcome of 09:20 means the saved record or
    // an equal fresh one decided, and 12:20 means the kept copy did.
    await EventUtils.addEventToDisk(talk(at('09:30')));
    // The last run re-timed the reminder to where the backend had moved the event.
    const scheduled = fakePlatform([armed(id, clock(12, 20), 'Keynote')]);

    for (const step of steps) {
      if ('fresh' in step) SavedChanges.noteFresh([talk(at(step.fresh))]);
      if ('kept' in step) SavedChanges.noteKept([talk(at(step.kept))], step.at);
      if ('keptLacks' in step)
        SavedChanges.noteKept([event(id + 100, at('12:30'))], step.keptLacks);
      if ('missing' in step) SavedChanges.noteEdition(11, new Map());
      if ('cancelled' in step) SavedChanges.noteCancelled(id);
    }
    await reconcileReminders(NINE);

    expect(scheduled()).toEqual(reminderAt === null ? {} : { [id]: reminderAt });
    const change = SavedChanges.changeOf(id);
    // The order matters: an event the fresh days lack can also have moved in a kept copy, and must
    // show as missing. A change with no mark at all yields false, which no row expects, so an
    // unmoved event must have no change.
    const shown = !change
      ? null
      : change.fresh === null
        ? 'cancelled'
        : change.missing
          ? 'missing'
          : change.moved && 'moved';
    expect(shown).toBe(mark);
  });

  it('waits for the kept copies being read, never re-timing from the saved record first', async () => {
    const id = nextId++;
    const talk = (start: string) => Event.fromJson({ ...eventJson, id, name: 'Keynote', start });
    await EventUtils.addEventToDisk(talk('2030-10-05T09:30:00.000'));
    const scheduled = fakePlatform([armed(id, clock(12, 20), 'Keynote')]);
    let read!: () => void;
    // The callback's promise stays open until `read` is called, which holds the reconcile at
    // whenKeptRead.
    const reading = SavedChanges.readKept(() => new Promise<void>((resolve) => (read = resolve)));

    const reconciled = reconcileReminders(NINE);
    // Every step of the doubles settles within this turn: a plan not waiting would act now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(NotificationUtils.scheduledReminders).not.toHaveBeenCalled();
    // Noted before the reading ends, so the plan sees 12:30 as soon as it may go on.
    SavedChanges.noteKept([talk('2030-10-05T12:30:00.000')], Date.UTC(2030, 9, 4));
    read();
    await Promise.all([reading, reconciled]);

    // The kept 12:30 start agrees with the reminder armed for 12:20, so nothing is scheduled. A
    // plan from the saved 09:30 would have moved it to 09:20.
    expect(NotificationUtils.scheduleNotification).not.toHaveBeenCalled();
    expect(scheduled()).toEqual({ [id]: clock(12, 20) });
  });
});
