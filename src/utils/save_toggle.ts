import { useSyncExternalStore } from 'react';

import { Toast } from '../helpers/Toast';
import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { EventUtils } from './event_utils';
import { NotificationUtils } from './notification_utils';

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
