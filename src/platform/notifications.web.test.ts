import type * as WebNotifications from './notifications.web';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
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
    FakeNotification.shown.push(this);
  }
}

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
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

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-10-07T08:00:00Z') });
  Object.assign(globalThis, { Notification: FakeNotification, localStorage: new MemoryStorage() });
  FakeNotification.permission = 'granted';
  FakeNotification.answer = 'granted';
  FakeNotification.shown = [];
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('shows the reminder at its time and not before', async () => {
  const page = await loadPage();
  await page.setUpNotifications(setup);
  await page.scheduleOnce(reminder('5', 10 * MINUTE));

  jest.advanceTimersByTime(10 * MINUTE - 1);
  expect(FakeNotification.shown).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(FakeNotification.shown).toEqual([
    expect.objectContaining({
      title: 'Talk 5',
      options: { body: 'Starting in 10 mins', tag: '5' },
    }),
  ]);
});

it('waits beyond the longest browser timer without firing early', async () => {
  const page = await loadPage();
  const fortyDays = 40 * 24 * 60 * MINUTE;
  await page.scheduleOnce(reminder('9', fortyDays));

  jest.advanceTimersByTime(fortyDays - 1);
  expect(FakeNotification.shown).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(FakeNotification.shown).toHaveLength(1);
});

it('asks for permission at the first reminder, not at set-up', async () => {
  FakeNotification.permission = 'default';
  const page = await loadPage();
  await page.setUpNotifications(setup);
  expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

  await page.scheduleOnce(reminder('1', MINUTE));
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
  jest.advanceTimersByTime(2 * MINUTE);
  expect(FakeNotification.shown).toHaveLength(0);
  expect(globalThis.localStorage.getItem('scheduled_notifications')).toBeNull();
});

it('cancels a pending reminder and closes a shown one', async () => {
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('2', 2 * MINUTE));
  await page.cancel('2');
  jest.advanceTimersByTime(MINUTE);
  await page.cancel('1');

  jest.advanceTimersByTime(10 * MINUTE);
  expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['1']);
  expect(FakeNotification.shown[0].close).toHaveBeenCalled();
});

it('replaces a reminder scheduled again under the same id', async () => {
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('1', 5 * MINUTE));

  jest.advanceTimersByTime(10 * MINUTE);
  expect(FakeNotification.shown).toHaveLength(1);
});

it('arms pending reminders again after a reload and forgets the ones missed meanwhile', async () => {
  const before = await loadPage();
  await before.scheduleOnce(reminder('soon', MINUTE));
  await before.scheduleOnce(reminder('later', 30 * MINUTE));
  jest.clearAllTimers();
  jest.setSystemTime(Date.now() + 10 * MINUTE);

  const after = await loadPage();
  await after.setUpNotifications(setup);
  jest.advanceTimersByTime(30 * MINUTE);

  expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['later']);
  expect(JSON.parse(globalThis.localStorage.getItem('scheduled_notifications')!)).toEqual({});
});

it('passes a tap on a shown reminder to the selection handler, with its id', async () => {
  const page = await loadPage();
  await page.setUpNotifications(setup);
  await page.scheduleOnce(reminder('3', 0));
  jest.advanceTimersByTime(0);

  FakeNotification.shown[0].onclick!();
  expect(setup.onSelect).toHaveBeenCalledWith('3', '');
});

it('follows the reminders that another tab schedules and cancels', async () => {
  const tab = new EventTarget();
  Object.assign(globalThis, { addEventListener: tab.addEventListener.bind(tab) });
  const page = await loadPage();
  await page.scheduleOnce(reminder('1', MINUTE));
  await page.scheduleOnce(reminder('2', MINUTE));
  await page.setUpNotifications(setup);

  // The other tab removes reminder 1, moves 2 later and adds 3, all in the stored schedule.
  const stored = JSON.parse(globalThis.localStorage.getItem('scheduled_notifications')!);
  delete stored['1'];
  stored['2'].at = Date.now() + 5 * MINUTE;
  stored['3'] = { ...stored['2'], title: 'Talk 3', at: Date.now() + 2 * MINUTE };
  globalThis.localStorage.setItem('scheduled_notifications', JSON.stringify(stored));
  const storageEvent = Object.assign(new globalThis.Event('storage'), {
    key: 'scheduled_notifications',
    storageArea: globalThis.localStorage,
  });
  tab.dispatchEvent(storageEvent);

  jest.advanceTimersByTime(MINUTE);
  expect(FakeNotification.shown).toHaveLength(0);
  jest.advanceTimersByTime(10 * MINUTE);
  expect(FakeNotification.shown.map((n) => n.title)).toEqual(['Talk 3', 'Talk 2']);
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
});
