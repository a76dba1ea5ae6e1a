import type { Answer } from '../apis/api_utils';
import { eventsOfCells, fetchEditionEvents } from '../apis/schedule_events';
import type { BaseCell } from '../models/base_cell';
import { Network404Exception } from '../models/api_error_exception';
import type { Event } from '../models/event';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';

// What the app fetches tells whether saved events changed; a kept copy from an earlier visit
// tells nothing new, so only answers fresh from the backend count.

/** A schedule day as fetched. */
export function noteFreshDay(answer: Answer<readonly BaseCell[]>): void {
  if (answer.keptAt === undefined) SavedChanges.noteFresh(eventsOfCells(answer.data));
}

/** Both days of an edition, as the shared agenda or the background check read them. */
export function noteFreshEdition(
  socialId: number,
  answer: Answer<ReadonlyMap<number, Event>>,
): void {
  if (answer.keptAt === undefined) SavedChanges.noteEdition(socialId, answer.data);
}

/** An event as its page fetched it. */
export function noteFreshEvent(answer: Answer<Event>): void {
  if (answer.keptAt === undefined) SavedChanges.noteFresh([answer.data]);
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
      noteFreshEdition(socialId, await fetchEditionEvents(socialId));
    })
    .catch(() => undefined);
}
