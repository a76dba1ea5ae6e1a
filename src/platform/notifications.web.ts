import type { NotificationSetup, OneTimeNotification } from './notifications';

export type { NotificationChannel, NotificationSetup, OneTimeNotification } from './notifications';

// The browser shows notifications only while the page is open, from timers of our own. The
// pending ones are kept in localStorage so that a reload arms them again, as the operating
// system would keep them on a phone.

const SCHEDULE_KEY = 'scheduled_notifications';
// setTimeout fires at once for delays past 2^31 - 1 ms, so longer waits re-arm in steps.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

type Stored = { title: string; body: string; payload: Record<string, unknown>; at: number };
type Active = { timer?: ReturnType<typeof setTimeout>; shown?: Notification; at?: number };

const active = new Map<string, Active>();
let handlers: NotificationSetup | null = null;

function notificationApi(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function readSchedule(): Record<string, Stored> {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(SCHEDULE_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, Stored>)
      : {};
  } catch {
    return {};
  }
}

function updateSchedule(change: (schedule: Record<string, Stored>) => void): void {
  const schedule = readSchedule();
  change(schedule);
  try {
    globalThis.localStorage?.setItem(SCHEDULE_KEY, JSON.stringify(schedule));
  } catch {
    // Without storage the reminder still shows while this page stays open.
  }
}

function payloadText(payload: Record<string, unknown>): string {
  return Object.keys(payload).length > 0 ? JSON.stringify(payload) : '';
}

function show(id: string, stored: Stored): void {
  updateSchedule((schedule) => delete schedule[id]);
  const entry = active.get(id);
  if (!entry) return;
  entry.timer = undefined;
  const NotificationApi = notificationApi();
  if (!NotificationApi) return;
  try {
    const shown = new NotificationApi(stored.title, { body: stored.body, tag: id });
    shown.onclick = () => {
      globalThis.focus?.();
      handlers?.onSelect(id, payloadText(stored.payload));
    };
    entry.shown = shown;
  } catch {
    // Some browsers only show notifications from a service worker; then there is nothing to show.
    return;
  }
  handlers?.onForegroundReceive(id, stored.title, stored.body, payloadText(stored.payload));
}

function arm(id: string, stored: Stored): void {
  const wait = stored.at - Date.now();
  const entry = active.get(id) ?? {};
  active.set(id, entry);
  entry.at = stored.at;
  entry.timer = setTimeout(
    () => (wait > MAX_TIMEOUT_MS ? arm(id, stored) : show(id, stored)),
    Math.max(0, Math.min(wait, MAX_TIMEOUT_MS)),
  );
}

function disarm(id: string): void {
  const entry = active.get(id);
  if (!entry) return;
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  entry.shown?.close();
  active.delete(id);
}

async function permitted(): Promise<boolean> {
  const NotificationApi = notificationApi();
  if (!NotificationApi) return false;
  if (NotificationApi.permission === 'default') {
    try {
      await NotificationApi.requestPermission();
    } catch {
      return false;
    }
  }
  return NotificationApi.permission === 'granted';
}

/**
 * Other tabs of the app schedule and cancel in the same stored schedule: the pending timers of
 * this page follow it, so a reminder removed elsewhere is not shown here.
 */
function followOtherTabs(): void {
  globalThis.addEventListener?.('storage', (event) => {
    if (event.storageArea !== globalThis.localStorage) return;
    if (event.key !== SCHEDULE_KEY && event.key !== null) return;
    if (notificationApi()?.permission !== 'granted') return;
    const schedule = readSchedule();
    for (const [id, entry] of [...active]) {
      if (entry.timer !== undefined && schedule[id]?.at !== entry.at) disarm(id);
    }
    const now = Date.now();
    for (const [id, stored] of Object.entries(schedule)) {
      if (stored.at >= now && !active.has(id)) arm(id, stored);
    }
  });
}

export async function setUpNotifications(setup: NotificationSetup): Promise<void> {
  handlers = setup;
  followOtherTabs();
  if (notificationApi()?.permission !== 'granted') return;
  const now = Date.now();
  const schedule = readSchedule();
  for (const [id, stored] of Object.entries(schedule)) {
    // A reminder that fell due while the page was closed has missed its moment.
    if (stored.at >= now && !active.has(id)) arm(id, stored);
  }
  updateSchedule((current) => {
    for (const [id, stored] of Object.entries(current)) if (stored.at < now) delete current[id];
  });
}

/** Schedules a notification; without the user's permission nothing is scheduled. */
export async function scheduleOnce(notification: OneTimeNotification): Promise<void> {
  if (!(await permitted())) return;
  const stored: Stored = {
    title: notification.title,
    body: notification.body,
    payload: notification.payload,
    at: notification.at.getTime(),
  };
  disarm(notification.id);
  updateSchedule((schedule) => {
    schedule[notification.id] = stored;
  });
  arm(notification.id, stored);
}

/** Cancels a pending notification and closes it if it is already shown. */
export async function cancel(id: string): Promise<void> {
  disarm(id);
  updateSchedule((schedule) => delete schedule[id]);
}

/** The ids of the notifications still waiting to be shown, by this page or another tab. */
export async function scheduledIds(): Promise<string[]> {
  const now = Date.now();
  return Object.entries(readSchedule())
    .filter(([, stored]) => stored.at >= now)
    .map(([id]) => id);
}
