import { useSyncExternalStore } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import { Toast } from './toast';
import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { EventUtils } from '../utils/event_utils';
import { NotificationUtils } from '../utils/notification_utils';

// Bumped on every toggle so views drawn elsewhere (a schedule row under the detail page) draw
// again and ask the store anew.
let toggles = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function togglesSoFar(): number {
  return toggles;
}

/** Whether the event is saved, asked of the store at every drawing, redrawn after toggles. */
export function useIsEventSaved(event: Event): boolean {
  useSyncExternalStore(subscribe, togglesSoFar, togglesSoFar);
  return EventUtils.isEventSaved(event);
}

/**
 * Saves or unsaves an event, as the rows, the cards and the detail page's bar all do: the
 * store decides, the toast comes first, the notification is started without waiting, then the
 * store changes. Answers the new saved state; views using `useIsEventSaved` redraw.
 */
export function toggleSaved(event: Event): boolean {
  const id = event.id!;
  let saved: boolean;
  if (EventUtils.isEventSaved(event)) {
    Toast.show('Removed');
    void NotificationUtils.cancelNotification(id).catch((e) => recordError(e));
    EventUtils.removeEventFromDisk(event);
    saved = false;
  } else {
    Toast.show('Added');
    void NotificationUtils.scheduleNotification(id, event.name ?? '', event.start).catch((e) =>
      recordError(e),
    );
    EventUtils.addEventToDisk(event);
    saved = true;
  }
  toggles++;
  listeners.forEach((listener) => listener());
  return saved;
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
