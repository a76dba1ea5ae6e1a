import { useSyncExternalStore } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Platform,
} from 'react-native';

import { Toast } from './toast';
import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { EventUtils } from '../utils/event_utils';
import { NotificationUtils } from '../utils/notification_utils';
import { ReminderStatus } from '../utils/reminder_status';

const NOT_ADDED = 'Could not be added';
const NOT_REMOVED = 'Could not be removed';

/** Whether the event is saved, asked of the store at every drawing, redrawn when it changes. */
export function useIsEventSaved(event: Event): boolean {
  useSyncExternalStore(EventUtils.subscribe, EventUtils.version, EventUtils.version);
  return EventUtils.isEventSaved(event);
}

function schedule(event: Event): void {
  void NotificationUtils.scheduleNotification(event.id!, event.name ?? '', event.start).catch((e) =>
    recordError(e),
  );
}

function cancel(event: Event): void {
  void NotificationUtils.cancelNotification(event.id!).catch((e) => recordError(e));
}

/**
 * A change the store could not keep: the user is told and the reminder follows what is stored,
 * unless what is stored is what the change asked for anyway (a later tap, another tab).
 */
function whenNotStored(change: Promise<boolean>, event: Event, save: boolean): void {
  void change.then((lasted) => {
    const saved = EventUtils.isEventSaved(event);
    if (lasted || saved === save) return;
    Toast.show(save ? NOT_ADDED : NOT_REMOVED);
    if (saved) schedule(event);
    else cancel(event);
  });
}

/**
 * Saves or unsaves an event, as the rows, the cards and the detail page's bar all do: the
 * store decides, the toast comes first, the notification is started without waiting, then the
 * store changes; views using `useIsEventSaved` redraw. Before the saved events have been read
 * the store cannot decide, so the tap waits for the read.
 */
export function toggleSaved(event: Event): void {
  if (!EventUtils.isLoaded()) {
    void EventUtils.whenLoaded().then(() => toggleSaved(event));
    return;
  }
  if (EventUtils.isEventSaved(event)) {
    Toast.show('Removed');
    cancel(event);
    whenNotStored(EventUtils.removeEventFromDisk(event), event, false);
  } else {
    Toast.show(ReminderStatus.remindersOff() ? 'Added · reminders are off' : 'Added');
    schedule(event);
    whenNotStored(EventUtils.addEventToDisk(event), event, true);
  }
}

const REMINDER_ACTION = 'toggleReminder';

/**
 * The save toggle as an action of a whole row or card: screen readers that read a pressable
 * row as one element (VoiceOver) cannot reach the toggle inside it otherwise.
 */
export function reminderAccessibilityActions(
  event: Event,
  isSaved: boolean,
): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (e: AccessibilityActionEvent) => void;
} {
  return {
    accessibilityActions: [
      { name: REMINDER_ACTION, label: isSaved ? 'Remove reminder' : 'Add reminder' },
    ],
    onAccessibilityAction: (e) => {
      if (e.nativeEvent.actionName === REMINDER_ACTION) toggleSaved(event);
    },
  };
}

/**
 * For the toggle drawn beside a row or card. Natively the row's action stands for it, so
 * screen readers pass it by; the browser has no custom actions and keeps it a focus stop.
 */
export const rowToggleAccessibility =
  Platform.OS === 'web'
    ? {}
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
