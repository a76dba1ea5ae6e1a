import type { ReminderPermission } from './reminder_permission';

export type { ReminderPermission } from './reminder_permission';

export const REMINDERS_NEED_OPEN_PAGE = true;

function current(): ReminderPermission {
  const api = typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  return api.permission === 'default' ? 'ask' : 'denied';
}

/** The browser tells the permission at once, also after a prompt that another part answered. */
export function knownReminderPermission(): ReminderPermission | null {
  return current();
}

export async function reminderPermission(): Promise<ReminderPermission> {
  return current();
}

export async function requestReminderPermission(): Promise<ReminderPermission> {
  if (current() !== 'ask') return current();
  try {
    await globalThis.Notification.requestPermission();
  } catch {
    // An older browser's callback form, or a refusal to ask: the permission says which.
  }
  return current();
}

/** A page cannot open the browser's settings: the status line says where to go instead. */
export async function openReminderSettings(): Promise<boolean> {
  return false;
}
