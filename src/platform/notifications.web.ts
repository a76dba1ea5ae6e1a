import type {
  NotificationSetup,
  OneTimeNotification,
  ScheduledNotification,
} from './notifications';
import * as storage from './storage';
import { STORAGE_KEYS } from './storage_keys';

export type {
  NotificationChannel,
  NotificationSetup,
  OneTimeNotification,
  ScheduledNotification,
} from './notifications';

// The browser shows notifications only while the page is open, from timers of our own. The
// pending ones are kept in the device's storage, shared by the app's tabs, so that a reload
// arms them again, as the operating system would keep them on a phone. Every tab arms them all;
// the one that takes a reminder out of the schedule when it falls due is the one that shows it.

const SCHEDULE_KEY = STORAGE_KEYS.reminderSchedule;
// setTimeout fires at once for delays past 2^31 - 1 ms, so longer waits re-arm in steps.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

type Stored = { title: string; body: string; payload: Record<string, unknown>; at: number };
type Schedule = Record<string, Stored>;
type Active = { timer?: ReturnType<typeof setTimeout>; shown?: Notification; at?: number };

const active = new Map<string, Active>();
let handlers: NotificationSetup | null = null;

function notificationApi(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { title, body, payload, at } = value as Record<string, unknown>;
  return (
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof payload === 'object' &&
    payload !== null &&
    typeof at === 'number' &&
    Number.isFinite(at)
  );
}

/** The stored schedule; what is not a reminder (a damaged entry, a `null` schedule) is left out. */
function parseSchedule(text: string | null): Schedule {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  const schedule: Schedule = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return schedule;
  for (const [id, stored] of Object.entries(parsed)) if (isStored(stored)) schedule[id] = stored;
  return schedule;
}

/** Changes the stored schedule in one update; `change` answers false to leave it as it is. */
function updateSchedule(change: (schedule: Schedule) => boolean): Promise<unknown> {
  return storage.update(SCHEDULE_KEY, (text) => {
    const schedule = parseSchedule(text);
    return change(schedule) ? JSON.stringify(schedule) : undefined;
  });
}

async function readSchedule(): Promise<Schedule> {
  return parseSchedule(await storage.read(SCHEDULE_KEY));
}

function payloadText(payload: Record<string, unknown>): string {
  return Object.keys(payload).length > 0 ? JSON.stringify(payload) : '';
}

/** The reminder fell due: the tab that takes it out of the schedule shows it. */
async function fallDue(id: string, stored: Stored): Promise<void> {
  const entry = active.get(id);
  if (!entry) return;
  entry.timer = undefined;
  let mine = true;
  try {
    await updateSchedule((schedule) => {
      mine = schedule[id]?.at === stored.at;
      return mine && delete schedule[id];
    });
  } catch {
    // Where the storage fails, a reminder shown by two tabs is better than one never shown.
  }
  if (!mine || active.get(id) !== entry) return;
  show(id, stored, entry);
}

function show(id: string, stored: Stored, entry: Active): void {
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

/** Arms the reminder's timer; a time already past shows nothing. */
function arm(id: string, stored: Stored): void {
  const wait = stored.at - Date.now();
  if (wait <= 0) return;
  const entry = active.get(id) ?? {};
  active.set(id, entry);
  entry.at = stored.at;
  entry.timer = setTimeout(
    () => (wait > MAX_TIMEOUT_MS ? arm(id, stored) : void fallDue(id, stored)),
    Math.min(wait, MAX_TIMEOUT_MS),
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
 * Arms what the stored schedule holds and this page has not armed, and disarms the pending
 * reminders that it no longer holds at their time. A reminder already shown stays on screen.
 */
function follow(schedule: Schedule): void {
  for (const [id, entry] of [...active]) {
    if (entry.timer !== undefined && schedule[id]?.at !== entry.at) disarm(id);
  }
  for (const [id, stored] of Object.entries(schedule)) {
    if (active.get(id)?.timer === undefined) arm(id, stored);
  }
}

export async function setUpNotifications(setup: NotificationSetup): Promise<void> {
  handlers = setup;
  // Other tabs of the app schedule and cancel in the same stored schedule.
  storage.onChange(SCHEDULE_KEY, () => {
    if (notificationApi()?.permission !== 'granted') return;
    readSchedule().then(follow, () => undefined);
  });
  if (notificationApi()?.permission !== 'granted') return;
  follow(await readSchedule());
  // A reminder that fell due while every page was closed has missed its moment.
  const now = Date.now();
  await updateSchedule((schedule) => {
    const missed = Object.keys(schedule).filter((id) => schedule[id].at <= now);
    missed.forEach((id) => delete schedule[id]);
    return missed.length > 0;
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
  await updateSchedule((schedule) => {
    schedule[notification.id] = stored;
    return true;
  });
  disarm(notification.id);
  arm(notification.id, stored);
}

/** Cancels a pending notification and closes it if it is already shown. */
export async function cancel(id: string): Promise<void> {
  disarm(id);
  await updateSchedule((schedule) => id in schedule && delete schedule[id]);
}

/** The reminders still to come, each with the instant it is set for. */
export async function scheduled(): Promise<ScheduledNotification[]> {
  const now = Date.now();
  return Object.entries(await readSchedule())
    .filter(([, stored]) => stored.at > now)
    .map(([id, stored]) => ({ id, at: stored.at, title: stored.title }));
}
