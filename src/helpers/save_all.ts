import type { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { ReminderStatus } from '../utils/reminder_status';
import { Toast } from './toast';

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 's'}`;
}

/** What "Save all" tells once the store has answered for every event it added. */
export function saveAllText(
  added: number,
  failed: readonly Event[],
  remindersOff: boolean,
): string {
  if (added === 0 && failed.length === 0) return 'All already saved';
  const notAdded =
    failed.length === 1 && failed[0].name ? failed[0].name : plural(failed.length, 'event');
  if (added === 0) return `Could not add ${notAdded}`;
  const off = remindersOff ? ' · reminders are off' : '';
  const told = `Added ${plural(added, 'event')}${off}`;
  return failed.length === 0 ? told : `${told} · could not add ${notAdded}`;
}

/**
 * Saves every one of `events` that is not saved yet, as the save toggle does for one (each
 * reminder follows what is stored); removes nothing. Waits for the saved events to be read, so
 * that none is saved twice, and tells once, when the store has answered for them all.
 */
export async function saveAll(events: readonly Event[]): Promise<void> {
  await EventUtils.whenLoaded();
  const adding = events.filter((event) => event.id != null && !EventUtils.isEventSaved(event));
  const lasted = await Promise.all(adding.map((event) => EventUtils.addEventToDisk(event)));
  // A save that did not last but finds the event stored anyway (another tab) is no failure.
  const failed = adding.filter((event, i) => !lasted[i] && !EventUtils.isEventSaved(event));
  Toast.show(saveAllText(adding.length - failed.length, failed, ReminderStatus.remindersOff()));
}
