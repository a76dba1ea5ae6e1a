import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import {
  knownReminderPermission,
  type ReminderPermission,
  reminderPermission,
  requestReminderPermission,
} from '../platform/reminder_permission';
import { EventUtils } from './event_utils';
import { NotificationUtils, type ScheduledReminder } from './notification_utils';
import { REMINDER_LEAD_MS, reminderInstant } from './reminder_time';
import { SavedChanges } from './saved_changes';

/** When the reminder of an event is due, or null when it has none to come. */
export function reminderTime(event: Event, now: number): number | null {
  const at = reminderInstant(event.start);
  return at !== null && at > now ? at : null;
}

/** An event that starts within ten minutes: too soon for a reminder. */
export function startsSoon(event: Event, now: number): boolean {
  if (!event.start) return false;
  const wait = event.start.epochMillis - now;
  return wait > 0 && wait < REMINDER_LEAD_MS;
}

/** The reminder that comes next of those scheduled, or null when none is still to come. */
export function nextReminder(
  scheduled: readonly ScheduledReminder[],
  now: number,
): (ScheduledReminder & { at: number }) | null {
  let next: (ScheduledReminder & { at: number }) | null = null;
  for (const reminder of scheduled) {
    const { at } = reminder;
    if (at !== null && at > now && (next === null || at < next.at)) next = { ...reminder, at };
  }
  return next;
}

/**
 * What makes the scheduled reminders match the saved events (as the app knows them now), by
 * instant: a saved event whose reminder is still to come and missing, set for another instant
 * or another title, or of an instant the platform cannot tell, is scheduled; a reminder of no
 * saved event, or of one whose reminder time has passed, is cancelled.
 */
export function planReconcile(
  saved: readonly Event[],
  scheduled: readonly ScheduledReminder[],
  now: number,
): { schedule: Event[]; cancel: number[] } {
  const wanted = new Map<number, Event>();
  for (const event of saved)
    if (event.id != null && !wanted.has(event.id)) wanted.set(event.id, event);
  const armed = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
  const schedule: Event[] = [];
  for (const [id, event] of wanted) {
    const at = reminderTime(event, now);
    const reminder = armed.get(id);
    if (at !== null && (reminder?.at !== at || reminder.title !== (event.name ?? ''))) {
      schedule.push(event);
    }
  }
  const cancel = scheduled
    .filter(({ id }) => {
      const event = wanted.get(id);
      return !event || reminderTime(event, now) === null;
    })
    .map(({ id }) => id);
  return { schedule, cancel };
}

type Listener = () => void;
const listeners = new Set<Listener>();
let _permission: ReminderPermission | null = null;

function setPermission(permission: ReminderPermission): ReminderPermission {
  if (permission !== _permission) {
    _permission = permission;
    for (const listener of [...listeners]) listener();
  }
  return permission;
}

/** Whether reminders can show on this device, as last asked of the platform. */
export const ReminderStatus = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Null until the platform has answered once. */
  permission(): ReminderPermission | null {
    return _permission;
  },

  /** True once the platform has said that reminders will not show. */
  remindersOff(): boolean {
    return (knownReminderPermission() ?? _permission) === 'denied';
  },

  async refresh(): Promise<ReminderPermission> {
    return setPermission(await reminderPermission());
  },

  /** Asks the user to allow reminders; once allowed, the saved events get theirs. */
  async request(): Promise<ReminderPermission> {
    const permission = setPermission(await requestReminderPermission());
    if (permission === 'granted') await reconcileReminders();
    return permission;
  },
};

let _scheduled: readonly ScheduledReminder[] | null = null;
const scheduledListeners = new Set<Listener>();
let _reading = false;
let _readAgain = false;
let stopFollowing: (() => void) | null = null;

/** Reads again what the platform holds, for `ScheduledReminders`; a change meanwhile reads again. */
async function readScheduled(): Promise<void> {
  if (_reading) {
    _readAgain = true;
    return;
  }
  _reading = true;
  try {
    do {
      _readAgain = false;
      _scheduled = await NotificationUtils.scheduledReminders();
      for (const listener of [...scheduledListeners]) listener();
    } while (_readAgain);
  } catch (error) {
    recordError(error, 'scheduled reminders');
  } finally {
    _reading = false;
  }
}

/** The reminders as the platform holds them, read again whenever this run changes one. */
export const ScheduledReminders = {
  subscribe(listener: Listener): () => void {
    if (scheduledListeners.size === 0) {
      stopFollowing = NotificationUtils.onRemindersChanged(() => void readScheduled());
    }
    scheduledListeners.add(listener);
    if (_scheduled === null) void readScheduled();
    return () => {
      scheduledListeners.delete(listener);
      if (scheduledListeners.size === 0) {
        stopFollowing?.();
        stopFollowing = null;
        // Read afresh when next watched: a change made meanwhile was not followed.
        _scheduled = null;
      }
    };
  },

  /** Null until read. */
  current(): readonly ScheduledReminder[] | null {
    return _scheduled;
  },
};

let _queue: Promise<void> = Promise.resolve();
let _waiting: Promise<void> | null = null;
let _following = false;

/**
 * Makes the scheduled reminders match the saved events, comparing each reminder's instant with
 * the one its event's start as the app knows it now gives: run at each start, since either can
 * have changed without the other (a failed schedule, a restore, another tab, a backend that
 * moved an event and moved it back), and from then on whenever the app learns of a change.
 * Runs one at a time, so that a plan never acts on a listing made before the last one acted.
 */
export function reconcileReminders(now?: number): Promise<void> {
  if (!_following) {
    _following = true;
    SavedChanges.onFreshChange(() => {
      reconcileReminders().catch((error: unknown) => recordError(error, 'reconcile reminders'));
    });
  }
  // A run that has not started yet will see this change too.
  if (_waiting !== null && now === undefined) return _waiting;
  const run = _queue.then(() => {
    if (_waiting === run) _waiting = null;
    return _reconcile(now ?? Date.now());
  });
  _waiting = run;
  _queue = run.catch(() => undefined);
  return run;
}

async function _reconcile(now: number): Promise<void> {
  await EventUtils.whenLoaded();
  // Until the kept copies are read, a saved record may be older than what the backend last said.
  await SavedChanges.whenKeptRead();
  const scheduled = await NotificationUtils.scheduledReminders();
  // Without permission nothing would show, and asking is for the user's own tap.
  const granted = (_permission ?? (await ReminderStatus.refresh())) === 'granted';
  // Planned after the last wait, from what the app knows of the saved events now.
  const { schedule, cancel } = planReconcile(SavedChanges.reminderEvents(), scheduled, now);
  const armed = new Set(scheduled.map((reminder) => reminder.id));
  const done = [
    ...schedule.map((event) =>
      granted
        ? NotificationUtils.scheduleNotification(event.id!, event.name ?? '', event.start)
        : // One set for another time would show at the wrong one once reminders are allowed.
          armed.has(event.id!)
          ? NotificationUtils.cancelNotification(event.id!)
          : Promise.resolve(),
    ),
    ...cancel.map((id) => NotificationUtils.cancelNotification(id)),
  ];
  for (const result of await Promise.allSettled(done)) {
    if (result.status === 'rejected') recordError(result.reason, 'reconcile reminders');
  }
}
