import type { ReminderPermission } from '../reminder_permission';

// Reminders allowed, as on a device where the user said yes; `setPermission` changes that.

let permission: ReminderPermission = 'granted';

export const REMINDERS_NEED_OPEN_PAGE = false;

export function setPermission(next: ReminderPermission): void {
  permission = next;
}

export const knownReminderPermission = jest.fn((): ReminderPermission | null => null);
export const reminderPermission = jest.fn(async () => permission);
export const requestReminderPermission = jest.fn(async () => {
  if (permission === 'ask') permission = 'granted';
  return permission;
});
export const openReminderSettings = jest.fn(async () => true);
