import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/**
 * Whether reminders can show: `granted`; `ask` while the system will still ask the user;
 * `denied` once it no longer asks, when only the system settings can turn them on.
 */
export type ReminderPermission = 'granted' | 'ask' | 'denied';

/** The browser shows reminders only while a page of the app is open; a phone always. */
export const REMINDERS_NEED_OPEN_PAGE = false;

function fromStatus(status: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'ask' : 'denied';
}

/** The permission where the platform can tell it at once; null where it must be asked. */
export function knownReminderPermission(): ReminderPermission | null {
  return null;
}

export async function reminderPermission(): Promise<ReminderPermission> {
  return fromStatus(await Notifications.getPermissionsAsync());
}

/** Asks the user to allow reminders; answers what they decided. */
export async function requestReminderPermission(): Promise<ReminderPermission> {
  return fromStatus(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    }),
  );
}

/** Opens the app's page of the system settings, where its notifications are turned on. */
export async function openReminderSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
