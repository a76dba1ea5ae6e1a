import { eventsOfCells, fetchEditionEvents, fetchEvent, SCHEDULE_DAYS } from '../apis/agenda_data';
import { keptEventDetail, keptScheduleEvents } from '../apis/api_service';
import { Network404Exception } from '../models/api_error_exception';
import { EventUtils } from '../utils/event_utils';
import { SavedChanges } from '../utils/saved_changes';

/** An event page's failure: a 404 says the event is gone. */
export function noteEventFailure(eventId: number, error: unknown): void {
  if (error instanceof Network404Exception) SavedChanges.noteCancelled(eventId);
}

const _pageChecked = new Set<number>();
let _checking = false;

/**
 * Asks the page of each saved event that the schedule's lists lack, once a run and one at a
 * time, whether it is gone: only its 404 cancels the event (and its reminder).
 */
async function _checkMissingPages(): Promise<void> {
  if (_checking) return;
  _checking = true;
  try {
    for (let id = _nextUnchecked(); id !== undefined; id = _nextUnchecked()) {
      _pageChecked.add(id);
      // A fresh answer tells the saved events' check itself.
      await fetchEvent(id).catch((error: unknown) => noteEventFailure(id, error));
    }
  } finally {
    _checking = false;
  }
}

function _nextUnchecked(): number | undefined {
  return SavedChanges.missingIds().find((id) => !_pageChecked.has(id));
}

let _checked = false;

/**
 * Once per run, when anything is saved, both days of the edition are read in the background
 * and each saved event of it compared with them; from then on, a saved event that any read of
 * both days lacks has its own page asked. A failure leaves it to the pages' own reads.
 */
export function checkSavedEventsOnce(socialId: number): void {
  if (_checked) return;
  _checked = true;
  SavedChanges.onFreshChange(() => void _checkMissingPages());
  void EventUtils.whenLoaded()
    .then(async () => {
      if (EventUtils.savedEvents().length === 0) return;
      // The agenda's own read of both days, if just made, serves: its answer was checked.
      await fetchEditionEvents(socialId, { recent: true });
      await _checkMissingPages();
    })
    .catch(() => undefined);
}

/**
 * Notes the saved events' records in the kept copies of their editions' days and of their own
 * pages: what the backend last said, which the reminders follow when this run has no fresh
 * answer (the backend down, the device offline). Started with the saved events, before the
 * reminders are first reconciled, which waits for it.
 */
export function readKeptSavedEvents(): Promise<void> {
  return SavedChanges.readKept(async () => {
    await EventUtils.whenLoaded();
    const saved = EventUtils.savedEvents();
    const editions = new Set(saved.flatMap(({ socialId }) => (socialId == null ? [] : [socialId])));
    for (const socialId of editions) {
      for (const day of SCHEDULE_DAYS) {
        const kept = await keptScheduleEvents(socialId, day);
        if (kept) SavedChanges.noteKept(eventsOfCells(kept.data), kept.keptAt);
      }
    }
    for (const { id } of saved) {
      const kept = id == null ? undefined : await keptEventDetail(id);
      if (kept) SavedChanges.noteKept([kept.data], kept.keptAt);
    }
  });
}
