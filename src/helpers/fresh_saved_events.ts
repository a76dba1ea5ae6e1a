import { fetchEditionEvents } from '../apis/api_service';
import { keptAnswerTime } from '../apis/api_utils';
import type { BaseCell } from '../models/base_cell';
import { Network404Exception } from '../models/api_error_exception';
import type { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';
import { eventsOfCells } from '../utils/schedule_events';

// What the app fetches tells whether saved events changed; a kept copy from an earlier visit
// tells nothing new, so only answers fresh from the backend count.

/** A schedule day as fetched. */
export function noteFreshDay(cells: readonly BaseCell[]): void {
  if (keptAnswerTime(cells) === undefined) SavedChanges.noteFresh(eventsOfCells(cells));
}

/** An event as its page fetched it. */
export function noteFreshEvent(event: Event): void {
  if (keptAnswerTime(event) === undefined) SavedChanges.noteFresh([event]);
}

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
      const agenda = await fetchEditionEvents(socialId);
      if (keptAnswerTime(agenda) === undefined) SavedChanges.noteEdition(socialId, agenda);
    })
    .catch(() => undefined);
}
