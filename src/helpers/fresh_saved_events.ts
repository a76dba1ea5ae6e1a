import { fetchEditionEvents } from '../apis/agenda_data';
import { Network404Exception } from '../models/api_error_exception';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';

/** An event page's failure: a 404 says the event is gone. */
export function noteEventFailure(eventId: number, error: unknown): void {
  if (error instanceof Network404Exception) SavedChanges.noteCancelled(eventId);
}

let _checked = false;

/**
 * Once per run, when anything is saved, both days of the edition are read in the background
 * and each saved event of it compared with them. A failure leaves it to the pages' own reads.
 */
export function checkSavedEventsOnce(socialId: number): void {
  if (_checked) return;
  _checked = true;
  void EventUtils.whenLoaded()
    .then(async () => {
      if (EventUtils.savedEvents().length === 0) return;
      // The agenda's own read of both days, if just made, serves: its answer was checked.
      await fetchEditionEvents(socialId, { recent: true });
    })
    .catch(() => undefined);
}
