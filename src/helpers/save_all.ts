import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { EventUtils } from '../utils/event_utils';
import { NotificationUtils } from '../utils/notification_utils';
import { Toast } from './toast';

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 's'}`;
}

/**
 * Saves every one of `events` that is not saved yet, with its reminder, as the save toggle
 * does for one; removes nothing. Waits for the saved events to be read, so that none is
 * saved twice.
 */
export async function saveAll(events: readonly Event[]): Promise<void> {
  await EventUtils.whenLoaded();
  const added = events.filter((event) => event.id != null && !EventUtils.isEventSaved(event));
  Toast.show(added.length > 0 ? `Added ${plural(added.length, 'event')}` : 'All already saved');
  for (const event of added) {
    void NotificationUtils.scheduleNotification(event.id!, event.name ?? '', event.start).catch(
      (e) => recordError(e),
    );
    void EventUtils.addEventToDisk(event).then((lasted) => {
      if (!lasted) Toast.show('Could not be added');
    });
  }
}
