import { useSyncExternalStore } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Platform,
} from 'react-native';

import { Toast } from './toast';
import type { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { overlapsOnSave } from '../utils/clashes';
import { ReminderStatus } from '../utils/reminder_status';
import { SavedChanges } from '../utils/saved_changes';

const NOT_ADDED = 'Could not be added';
const NOT_REMOVED = 'Could not be removed';

/** Whether the event is saved, asked of the store at every drawing, redrawn when it changes. */
export function useIsEventSaved(event: Event): boolean {
  useSyncExternalStore(EventUtils.subscribe, EventUtils.version, EventUtils.version);
  return EventUtils.isEventSaved(event);
}

/**
 * Saves or unsaves an event, as the rows, the cards and the detail page's bar all do: the
 * store decides, the toast comes first, then the store changes and views using
 * `useIsEventSaved` redraw; the reminder follows what the store keeps. A change the store could
 * not keep is told, unless what is stored is what it asked for anyway (a later tap, another tab).
 * Before the saved events have been read the store cannot decide, so the tap waits for the read.
 */
export function toggleSaved(event: Event): void {
  if (!EventUtils.isLoaded()) {
    void EventUtils.whenLoaded().then(() => _toggle(event));
    return;
  }
  _toggle(event);
}

function _toggle(event: Event): void {
  const save = !EventUtils.isEventSaved(event);
  Toast.show(save ? _addedText(event) : 'Removed');
  const change = save ? EventUtils.addEventToDisk(event) : EventUtils.removeEventFromDisk(event);
  void change.then((lasted) => {
    if (!lasted && EventUtils.isEventSaved(event) !== save) {
      Toast.show(save ? NOT_ADDED : NOT_REMOVED);
    }
  });
}

// Saving never refuses a clash; the toast says so.
function _addedText(event: Event): string {
  const parts = ['Added'];
  if (ReminderStatus.remindersOff()) parts.push('reminders are off');
  const overlapped = overlapsOnSave(event, SavedChanges.reminderEvents());
  if (overlapped.length > 0) {
    const more = overlapped.length > 1 ? ` and ${overlapped.length - 1} more` : '';
    parts.push(`overlaps with ${overlapped[0].name ?? 'another event'}${more}`);
  }
  return parts.join(' · ');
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
