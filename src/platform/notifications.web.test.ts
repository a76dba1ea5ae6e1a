/*
 * Runs the web reminders against an in-memory storage, a fake browser `Notification` and a fake
 * clock. Each `loadPage` gives a fresh copy of the module with its own timers and handlers, while
 * the schedule lives on the shared `mockDisk`, so two loads can play a reload or two open tabs. A
 * typical test schedules through a page, moves the clock with `advance`, then looks at
 * `FakeNotification.shown` or the stored schedule. Storage work runs on promises that the fake
 * clock does not drive, which is why `settle` comes before such checks.
 */
import { MemoryStorage } from '../test/memory_storage';
import type * as WebNotifications from './notifications.web';

// Each page loaded is one tab of the device's storage.
let mockDisk = new MemoryStorage();
// The factory runs again for each isolated load, so a page gets its own tab of the disk that
// `mockDisk` holds at that moment. Jest lets a hoisted factory use an outer variable only if its
// name starts with `mock`.
jest.mock('./storage', () => mockDisk.tab());

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  /**
   * The answer has to be written to `permission`, because the module ignores the returned value
   * and reads the static property again after asking.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });
  static shown: FakeNotification[] = [];

  onclick: (() => void) | null = null;
  close = jest.fn();

  constructor(
    readonly title: string,
    readonly options: { body: string; tag: string },
  ) {
    // Constructing a browser notification is what shows it, so the list holds them in the order
    // shown, for all pages together.
    FakeNotification.shown.push(this);
  }
}

const MINUTE = 60_000;
const setup = {
  channel: { id: 'VELMO_FEST', name: 'VarodUroz', description: 'd' },
  onSelect: jest.fn(),
  onForegroundReceive: jest.fn(),
};

/** The module as a fresh page load sees it. */
async function loadPage(): Promise<typeof WebNotifications> {
  let page!: typeof WebNotifications;
  await jest.isolateModulesAsync(async () => {
    page = await import('./notifications.web');
  });
  return page;
}

/**
 * The instant counts from the fake clock at the time of this call; a zero or negative `inMs` gives
 * a time already past.
 */
function reminder(id: string, inMs: number) {
  return {
    id,
    title: `Talk ${id}`,
    body: 'Starting in 10 mins',
    payload: {},
    at: new Date(Date.now() + inMs),
    channelId: 'VELMO_FEST',
    iosSound: 'slow_spring_board.aiff',
  };
}

/**
 * Written out here, so it must stay equal to the key that the module takes from `STORAGE_KEYS`.
 */
const SCHEDULE = 'scheduled_notifications';
/**
 * Null means that no schedule was stored, whereas one that has been emptied reads as `{}`.
 */
const schedule = () => JSON.parse(mockDisk.entries.get(SCHEDULE) ?? 'null');

/** Lets every pending storage operation finish (the timers are fake, the storage's turns not). */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock on and lets what fell due take itself out of the schedule. */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  // A due reminder is shown only after its removal from the stored schedule has finished, so right
  // after the timers fire it is not in `shown` yet.
  await settle();
}

beforeEach(() => {
  // `Date` is faked along with the timers, so the module's waits and the clock move together.
  // `setImmediate` stays real, or `settle` would never return.
  jest.useFakeTimers({ now: new Date('2026-10-07T08:00:00Z'), doNotFake: ['setImmediate'] });
  mockDisk = new MemoryStorage();
  Object.assign(globalThis, { Notification: FakeNotification });
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('shows the reminder at its time and not before', async () => {
  const page = await loadPage();
  await page.setUpNotifications(setup);
  await page.scheduleOnce(reminder('5', 10 * MINUTE));

  await advance(10 * MINUTE - 1);
  expect(FakeNotification.shown).toHaveLength(0);
  await advance(1);
  expect(FakeNotification.shown).toEqual([
    expect.objectContaining({
      title: 'Talk 5',
      options: { body: 'Starting in 10 mins', tag: '5' },
    }),
  ]);
});

it('waits beyond the longest browser timer without firing early', async () => {
  const page = await loadPage();
  // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms one timer can hold. The first
  // timer runs for that maximum and the module arms a second for the remaining 1,308,516,353 ms.
  const fortyDays = 40 * 24 * 60 * MINUTE;
  await page.scheduleOnce(reminder('9', fortyDays));

  await advance(fortyDays - 1);
  expect(FakeNotification.shown).toHaveLength(0);
  await advance(1);
  expect(FakeNotification.shown).toHaveLength(1);
});

it('asks for permission at the first reminder, not at set-up', async () => {
  FakeNotification.permission = 'default';
  const page = await loadPage();
  await page.setUpNotifications(setup);
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

  await page.scheduleOnce(reminder('1', MINUTE));
  // By now the permission is `granted`, so the second reminder asks nothing.
  await page.scheduleOnce(reminder('2', MINUTE));
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});

it.each([
  ['refused', () => (FakeNotification.answer = 'denied')],
  ['unsupported', () => delete (globalThis as { Notification?: unknown }).Notification],
])('schedules nothing and fails nothing when notifications are %s', async (_, arrange) => {
  FakeNotification.permission = 'default';
  arrange();
  const page = await loadPage();

  await expect(page.scheduleOnce(reminder('1', MINUTE))).resolves.toBeUndefined();
  await advance(2 * MINUTE);
  expect(FakeNotification.shown).toHaveLength(0);
  // Permission is checked before the schedule is written, so a refusal leaves no entry that a
  // later page load could arm.
  expect(schedule()).toBeNull();
});

it('cancels a pending reminder and closes a shown one', async () => {
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('2', 2 * MINUTE));
  await page.cancel('2');
  await advance(MINUTE);
  await page.cancel('1');

  await advance(10 * MINUTE);
  expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['1']);
  expect(FakeNotification.shown[0].close).toHaveBeenCalled();
});

it('replaces a reminder scheduled again under the same id', async () => {
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('1', 5 * MINUTE));

  // This passes both the old time and the new one: a timer left over from the first call would
  // show a second notification.
  await advance(10 * MINUTE);
  expect(FakeNotification.shown).toHaveLength(1);
});

it('arms pending reminders again after a reload and forgets the ones missed meanwhile', async () => {
  const before = await loadPage();
  await before.scheduleOnce(reminder('soon', MINUTE));
  await before.scheduleOnce(reminder('later', 30 * MINUTE));
  // Dropping the timers plays the closing of the page, and setting the system time moves the clock
  // without firing any. After 10 minutes `soon` is 9 minutes late and `later` has 20 left, within
  // the 30 advanced below.
  jest.clearAllTimers();
  jest.setSystemTime(Date.now() + 10 * MINUTE);

  const after = await loadPage();
  await after.setUpNotifications(setup);
  await advance(30 * MINUTE);

  expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['later']);
  expect(schedule()).toEqual({});
});

it('passes a tap on a shown reminder to the selection handler, with its id', async () => {
  const page = await loadPage();
  await page.setUpNotifications(setup);
  await page.scheduleOnce(reminder('3', MINUTE));
  await advance(MINUTE);

  FakeNotification.shown[0].onclick!();
  expect(setup.onSelect).toHaveBeenCalledWith('3', '');
});

it('follows the reminders that another tab schedules and cancels', async () => {
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('2', MINUTE));
  // Both reminders are armed already, so set-up leaves their timers alone; what matters here is
  // that it subscribes to changes of the stored schedule.
  await page.setUpNotifications(setup);

  // The other tab removes reminder 1, moves 2 later and adds 3, all in the stored schedule.
  await mockDisk.tab().update(SCHEDULE, (text) => {
    const stored = JSON.parse(text!);
    delete stored['1'];
    stored['2'].at = Date.now() + 5 * MINUTE;
    stored['3'] = { ...stored['2'], title: 'Talk 3', at: Date.now() + 2 * MINUTE };
    return JSON.stringify(stored);
  });
  await settle();

  // The original time of reminders 1 and 2: a timer that had not been disarmed would show one
  // here. Reminder 3 then falls due at 2 minutes and the moved 2 at 5, hence the order expected
  // below.
  await advance(MINUTE);
  expect(FakeNotification.shown).toHaveLength(0);
  await advance(10 * MINUTE);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Talk 3', 'Talk 2']);
});

it('shows a reminder armed in two tabs once, and another tab’s change closes none shown', async () => {
  const [a, b] = [await loadPage(), await loadPage()];
  await a.setUpNotifications(setup);
  await b.setUpNotifications(setup);
  await a.scheduleOnce(reminder('1', MINUTE));
  await settle();
  // The other tab's changes make this one read the schedule again, and re-arm nothing twice.
  await b.scheduleOnce(reminder('2', 3 * MINUTE));
  await b.scheduleOnce(reminder('3', 3 * MINUTE));
  await settle();

  // Both tabs have a timer for reminder 1. The first update takes it out of the schedule; the
  // second finds it gone and shows nothing.
  await advance(MINUTE);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Talk 1']);
  await b.scheduleOnce(reminder('4', 5 * MINUTE));
  await b.cancel('4');
  await settle();
  // The shown reminder is no longer in the schedule, but its entry has no timer either, and
  // following a change disarms only entries with a timer running.
  expect(FakeNotification.shown[0].close).not.toHaveBeenCalled();

  await advance(10 * MINUTE);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Talk 1', 'Talk 2', 'Talk 3']);
});

it.each([
  ['null', 'null'],
  ['an array', '[1]'],
  ['text that is not JSON', '{"1":'],
  ['a damaged entry', '{"1":null,"2":{"at":"soon"}}'],
])('schedules and shows reminders over a stored schedule of %s', async (_, stored) => {
  mockDisk.entries.set(SCHEDULE, stored);
  const page = await loadPage();
  await page.setUpNotifications(setup);
  // Whatever cannot be read as a reminder is left out when the schedule is parsed, so the new
  // entry goes into an empty schedule and is the only one listed.
  await expect(page.scheduleOnce(reminder('5', MINUTE))).resolves.toBeUndefined();
  await expect(page.scheduled()).resolves.toEqual([
    { id: '5', at: Date.now() + MINUTE, title: 'Talk 5' },
  ]);
  await advance(MINUTE);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Talk 5']);
});

it('shows nothing for a time already past', async () => {
  const page = await loadPage();
  await page.setUpNotifications(setup);
  await page.scheduleOnce(reminder('1', -MINUTE));
  // Exactly now counts as past too: a wait of 0 ms arms no timer.
  await page.scheduleOnce(reminder('2', 0));
  await advance(MINUTE);
  expect(FakeNotification.shown).toHaveLength(0);
});
