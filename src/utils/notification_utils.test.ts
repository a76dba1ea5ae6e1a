/*
 * Checks how event reminders turn into calls on the platform's notification module, which is
 * replaced by a double, so the assertions read the arguments and the order of those calls. The
 * tests before the `initialize` block share one module instance whose set-up is never started, so
 * their schedules and cancels have no channel to wait for. The `initialize` tests load a fresh
 * instance each, because the set-up promise, the queue of changes per reminder and a kept tap all
 * live in module state.
 */
import * as notifications from '../platform/notifications';
import { DateTime } from '../models/date_time';
import { NotificationUtils, type onReminderOpened } from './notification_utils';

// Jest lifts this call above the imports, so `notification_utils` receives the double as well.
// Each function resolves by default, and a test overrides only the one whose timing or failure it
// studies.
jest.mock('../platform/notifications', () => ({
  setUpNotifications: jest.fn(() => Promise.resolve()),
  scheduleOnce: jest.fn(() => Promise.resolve()),
  cancel: jest.fn(() => Promise.resolve()),
  scheduled: jest.fn(() => Promise.resolve([])),
}));

const platform = jest.mocked(notifications);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the default implementations, so `mock.calls[0]` is
  // the first call of the running test.
  jest.clearAllMocks();
  // The first morning of the edition, before every event of these tests.
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 9, 1, 8).getTime());
});
afterEach(() => jest.restoreAllMocks());

describe('scheduleNotification', () => {
  it('asks for a one-time reminder ten minutes before the start, on the reminder channel', async () => {
    await NotificationUtils.scheduleNotification(
      42,
      'Opening keynote',
      DateTime.local(2026, 10, 7, 10, 0),
    );

    expect(platform.scheduleOnce).toHaveBeenCalledTimes(1);
    const request = platform.scheduleOnce.mock.calls[0][0];
    expect(request).toEqual({
      id: '42',
      title: 'Opening keynote',
      body: 'Starting in 10 mins',
      payload: {},
      at: expect.any(Date),
      channelId: 'VELMO_FEST',
      iosSound: 'slow_spring_board.aiff',
    });
    // Compared as wall-clock text: a 10:00 start less ten minutes gives 09:50.
    expect(DateTime.fromDate(request.at).toIso8601String()).toBe('2026-10-07T09:50:00.000');
  });

  // The offsets are seconds from the fixed clock. At 600 the reminder would be due exactly now,
  // and the `at <= Date.now()` test already counts that as passed; at 300 it would have been due
  // five minutes ago. Each case must also cancel, or an event moved closer would keep its old
  // reminder.
  it.each([
    ['starts in five minutes', 300],
    ['starts in exactly ten minutes', 600],
    ['has started', -60],
    ['has ended', -86_400],
  ])('schedules none for an event that %s, and takes back the one it had', async (_, inSeconds) => {
    await NotificationUtils.scheduleNotification(7, 'Soon', DateTime.now().addSeconds(inSeconds));
    expect(platform.scheduleOnce).not.toHaveBeenCalled();
    expect(platform.cancel).toHaveBeenCalledWith('7');
  });

  // The near side of the same boundary: 601 seconds less 600 leaves the reminder one second ahead,
  // so it is scheduled.
  it('schedules one for an event that starts in ten minutes and one second', async () => {
    await NotificationUtils.scheduleNotification(7, 'Soon', DateTime.now().addSeconds(601));
    expect(platform.scheduleOnce.mock.calls[0][0].at.getTime()).toBe(Date.now() + 1000);
  });

  it('schedules nothing for an event without a start', async () => {
    await NotificationUtils.scheduleNotification(7, 'Unscheduled', null);
    expect(platform.scheduleOnce).not.toHaveBeenCalled();
  });

  it('rejects when the service refuses, so that the caller can report it', async () => {
    // The queue swallows a failure only in the promise the next change waits on; the caller gets
    // the original one, which still rejects.
    platform.scheduleOnce.mockRejectedValueOnce(new Error('refused'));
    await expect(
      NotificationUtils.scheduleNotification(1, 'x', DateTime.local(2026, 11, 1)),
    ).rejects.toThrow('refused');
  });
});

it('lists the reminders the platform holds by event id, leaving out what is not one', async () => {
  // `Number('')` is 0, a valid integer, so it is the digit pattern that keeps the empty id out, as
  // it does "other". The long run of nines is numeric but lies beyond the safe integers, where
  // distinct ids could round to the same number.
  platform.scheduled.mockResolvedValueOnce(
    ['101', '2000000001', 'other', '', '99999999999999999'].map((id) => ({
      id,
      at: 5,
      title: 'T',
    })),
  );
  await expect(NotificationUtils.scheduledReminders()).resolves.toEqual([
    { id: 101, at: 5, title: 'T' },
    { id: 2_000_000_001, at: 5, title: 'T' },
  ]);
});

it('cancels by the event id, so a save then a remove address the same notification', async () => {
  await NotificationUtils.scheduleNotification(
    2_000_000_001,
    'Panel',
    DateTime.local(2026, 10, 8, 14),
  );
  await NotificationUtils.cancelNotification(2_000_000_001);

  expect(platform.cancel).toHaveBeenCalledWith('2000000001');
  expect(platform.scheduleOnce.mock.calls[0][0].id).toBe('2000000001');
});

describe('initialize', () => {
  // One module instance per test, so that the service singleton starts fresh.
  async function freshUtils() {
    let loaded!: {
      utils: typeof NotificationUtils;
      onReminderOpened: typeof onReminderOpened;
      platform: jest.Mocked<typeof notifications>;
      recordError: jest.Mock;
    };
    // Both imports of `notification_utils` in this callback share one isolated registry, so they
    // yield the same instance, wired to the platform double returned beside it. Assertions must
    // use that double, since the `platform` at the top belongs to another registry.
    await jest.isolateModulesAsync(async () => {
      loaded = {
        utils: (await import('./notification_utils')).NotificationUtils,
        onReminderOpened: (await import('./notification_utils')).onReminderOpened,
        platform: jest.mocked(await import('../platform/notifications')),
        recordError: jest.mocked((await import('../platform/crash')).recordError),
      };
    });
    return loaded;
  }

  it('creates the channel once and returns before the set-up has finished', async () => {
    const { utils, platform: fresh } = await freshUtils();
    // A set-up that never ends shows that `initialize` does not wait for it; the second call
    // reuses the stored promise.
    fresh.setUpNotifications.mockReturnValue(new Promise(() => undefined));

    expect(utils.initialize()).toBeUndefined();
    utils.initialize();

    expect(fresh.setUpNotifications).toHaveBeenCalledTimes(1);
    expect(fresh.setUpNotifications.mock.calls[0][0].channel).toEqual({
      id: 'VELMO_FEST',
      name: 'VarodUroz',
      description: 'A registration channel to show local notifications',
    });
  });

  it('holds a reminder back until the set-up (the Android channel) is done', async () => {
    const { utils, platform: fresh } = await freshUtils();
    let finishSetUp!: () => void;
    // The promise must be in place before `initialize`, which stores whatever the set-up returns.
    // Its executor runs at once, so `finishSetUp` is already assigned here.
    fresh.setUpNotifications.mockReturnValue(new Promise<void>((r) => (finishSetUp = r)));
    utils.initialize();

    const scheduled = utils.scheduleNotification(3, 'Talk', DateTime.local(2026, 10, 7, 12));
    // One microtask turn lets the queued change begin and stop at its wait for the set-up.
    await Promise.resolve();
    expect(fresh.scheduleOnce).not.toHaveBeenCalled();

    finishSetUp();
    await scheduled;
    expect(fresh.scheduleOnce).toHaveBeenCalledTimes(1);
  });

  it('cancels after a reminder that was waiting for the set-up, not before it', async () => {
    const { utils, platform: fresh } = await freshUtils();
    let finishSetUp!: () => void;
    fresh.setUpNotifications.mockReturnValue(new Promise<void>((r) => (finishSetUp = r)));
    const order: string[] = [];
    fresh.scheduleOnce.mockImplementation(async ({ id }) => void order.push(`schedule ${id}`));
    fresh.cancel.mockImplementation(async (id) => void order.push(`cancel ${id}`));
    utils.initialize();

    // Neither call is awaited, yet the schedule joins the queue of id 3 first, because
    // `scheduleNotification` runs synchronously up to that point.
    const scheduled = utils.scheduleNotification(3, 'Talk', DateTime.local(2026, 10, 7, 12));
    const cancelled = utils.cancelNotification(3);
    finishSetUp();
    await Promise.all([scheduled, cancelled]);

    expect(order).toEqual(['schedule 3', 'cancel 3']);
  });

  it('applies the changes of one reminder in the order asked, whatever each waits for', async () => {
    const { utils, platform: fresh } = await freshUtils();
    const order: string[] = [];
    let finishSchedule!: () => void;
    // Only the first schedule, that of id 3, is held open; the one for id 4 falls through to the
    // plain implementation below.
    fresh.scheduleOnce.mockImplementationOnce(({ id }) =>
      new Promise<void>((r) => (finishSchedule = r)).then(() => void order.push(`schedule ${id}`)),
    );
    fresh.scheduleOnce.mockImplementation(async ({ id }) => void order.push(`schedule ${id}`));
    fresh.cancel.mockImplementation(async (id) => void order.push(`cancel ${id}`));
    // The first cancel fails without logging, so of the two cancels of id 3 only the second
    // appears in `order`.
    fresh.cancel.mockRejectedValueOnce(new Error('busy'));

    const talk = DateTime.local(2026, 10, 7, 12);
    const changes = [
      utils.scheduleNotification(3, 'Talk', talk),
      utils.cancelNotification(3),
      utils.cancelNotification(3),
      utils.scheduleNotification(4, 'Other talk', talk),
    ];
    // Subscribing now gives the change that will reject a handler before it does.
    const settled = Promise.allSettled(changes);
    // Id 4 has a queue of its own and finishes while id 3 is held. By then the held schedule has
    // started too, so `finishSchedule` is assigned.
    await expect(changes[3]).resolves.toBeUndefined();
    expect(order).toEqual(['schedule 4']);

    finishSchedule();
    // A failed change is the caller's to report, and does not hold back the next one.
    expect((await settled).map((s) => s.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(order).toEqual(['schedule 4', 'schedule 3', 'cancel 3']);
  });

  it('reports a failed set-up and still schedules reminders afterwards', async () => {
    const { utils, platform: fresh, recordError: record } = await freshUtils();
    fresh.setUpNotifications.mockRejectedValue(new Error('no channel'));
    utils.initialize();

    // The rejected set-up has two handlers: the one in `initialize` reports it, and the one in the
    // schedule ignores it and carries on.
    await utils.scheduleNotification(3, 'Talk', DateTime.local(2026, 10, 7, 12));
    expect(record).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'no channel' }),
      expect.anything(),
    );
    expect(fresh.scheduleOnce).toHaveBeenCalledTimes(1);
  });

  it('opens the event of a tapped reminder, by the reminder id', async () => {
    const { utils, onReminderOpened: onOpened, platform: fresh } = await freshUtils();
    utils.initialize();
    const setup = fresh.setUpNotifications.mock.calls[0][0];
    const open = jest.fn();
    const stop = onOpened(open);

    // No await is needed, as the handler reaches `open` synchronously. The second id becomes NaN
    // and is dropped, and 43 comes after `stop`, when no opener is registered.
    setup.onSelect('42', '');
    setup.onSelect('not a number', '');
    stop();
    setup.onSelect('43', '');

    expect(open.mock.calls).toEqual([[42]]);
  });

  it('keeps a tap made before anything can open it, and hands it over once', async () => {
    const { utils, onReminderOpened: onOpened, platform: fresh } = await freshUtils();
    utils.initialize();
    fresh.setUpNotifications.mock.calls[0][0].onSelect('7', '');

    const first = jest.fn();
    // Registering hands over the kept 7 at once and clears it; the trailing call then unregisters
    // `first`, so `second` finds nothing waiting.
    onOpened(first)();
    const second = jest.fn();
    onOpened(second);

    expect(first.mock.calls).toEqual([[7]]);
    expect(second).not.toHaveBeenCalled();
  });

  it('leaves a reminder arriving in the foreground to the system', async () => {
    const { utils, onReminderOpened: onOpened, platform: fresh } = await freshUtils();
    utils.initialize();
    const open = jest.fn();
    onOpened(open);

    await fresh.setUpNotifications.mock.calls[0][0].onForegroundReceive(
      '3',
      'Talk',
      'Starting in 10 mins',
      '',
    );

    expect(open).not.toHaveBeenCalled();
    expect(fresh.scheduleOnce).not.toHaveBeenCalled();
    expect(fresh.cancel).not.toHaveBeenCalled();
  });
});
