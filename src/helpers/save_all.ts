import type { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { ReminderStatus } from '../utils/reminder_status';
import { Toast } from './toast';

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 's'}`;
}

/**
 * Saves every one of `events` that is not saved yet, as the save toggle does for one (each
 * reminder follows what is stored); removes nothing. Waits for the saved events to be read, so that none is
 * saved twice.
 */
export async function saveAll(events: readonly Event[]): Promise<void> {
  await EventUtils.whenLoaded();
  const added = events.filter((event) => event.id != null && !EventUtils.isEventSaved(event));
  const off = ReminderStatus.remindersOff() ? ' · reminders are off' : '';
  Toast.show(
    added.length > 0 ? `Added ${plural(added.length, 'event')}${off}` : 'All already saved',
  );
  for (const event of added) {
    void EventUtils.addEventToDisk(event).then((lasted) => {
      if (!lasted) Toast.show('Could not be added');
    });
  }
}
