import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import {
  knownReminderPermission,
  type ReminderPermission,
  reminderPermission,
  requestReminderPermission,
} from '../platform/reminder_permission';
import { EventUtils } from './event_utils';
import { NotificationUtils } from './notification_utils';
import { SavedChanges } from './saved_changes';

/** A reminder comes this long before its event. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/** When the reminder of an event is due, or null when it has none to come. */
export function reminderTime(event: Event, now: number): number | null {
  if (!event.start) return null;
  const at = event.start.epochMillis - REMINDER_LEAD_MS;
  return at > now ? at : null;
}

/** An event that starts within ten minutes: too soon for a reminder. */
export function startsSoon(event: Event, now: number): boolean {
  if (!event.start) return false;
  const wait = event.start.epochMillis - now;
  return wait > 0 && wait < REMINDER_LEAD_MS;
}

/** The saved event whose reminder comes next, with its time. */
export function nextReminder(
  events: readonly Event[],
  now: number,
): { event: Event; at: number } | null {
  let next: { event: Event; at: number } | null = null;
  for (const event of events) {
    const at = reminderTime(event, now);
    if (at !== null && (next === null || at < next.at)) next = { event, at };
  }
  return next;
}

/**
 * What makes the scheduled reminders match the saved list: a saved event whose reminder is
 * still to come and missing is scheduled; a reminder of no saved event is cancelled.
 */
export function planReconcile(
  saved: readonly Event[],
  scheduled: readonly number[],
  now: number,
): { schedule: Event[]; cancel: number[] } {
  const savedIds = new Set(saved.map((event) => event.id));
  const pending = new Set(scheduled);
  return {
    schedule: saved.filter(
      (event) => event.id != null && !pending.has(event.id) && reminderTime(event, now) !== null,
    ),
    cancel: scheduled.filter((id) => !savedIds.has(id)),
  };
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

/**
 * Makes the scheduled reminders match the saved list, as the platform lists them: run at
 * each start, since either can have changed without the other (a failed schedule, a restore,
 * another tab).
 */
export async function reconcileReminders(now: number = Date.now()): Promise<void> {
  await EventUtils.whenLoaded();
  const scheduled = await NotificationUtils.scheduledReminderIds();
  // Without permission nothing would show, and asking is for the user's own tap.
  const granted = (_permission ?? (await ReminderStatus.refresh())) === 'granted';
  // Planned after the last wait, from what the app knows of the saved events now: a change
  // seen meanwhile (a cancelled event, say) has already moved its reminder, and a plan made
  // before it would undo that.
  const { schedule, cancel } = planReconcile(SavedChanges.reminderEvents(), scheduled, now);
  const done = [
    ...(granted ? schedule : []).map((event) =>
      NotificationUtils.scheduleNotification(event.id!, event.name ?? '', event.start),
    ),
    ...cancel.map((id) => NotificationUtils.cancelNotification(id)),
  ];
  for (const result of await Promise.allSettled(done)) {
    if (result.status === 'rejected') recordError(result.reason, 'reconcile reminders');
  }
}
