// Every name under which the app keeps something on the device, in one place: the app and its
// browser tests read them from here. They are stored names: a release that changed one would
// lose what the earlier releases kept under it.

/** The keys of the device's storage (`storage.ts`), by what each one holds. */
export const STORAGE_KEYS = {
  /** The saved events: one JSON array of events (documents). */
  savedEvents: 'events.json',
  /** The browser's pending reminders, shared by its tabs (documents). */
  reminderSchedule: 'scheduled_notifications',
  /** When the newest announcement seen was created (preferences, over the documents). */
  lastReadNotificationTime: 'last_read_notification_time',
  /** The attendee's notes on events: one JSON object of texts by event id (documents). */
  eventNotes: 'event_notes.json',
  /** "timetable" or "list": how a wide screen shows the agenda's day (preferences). */
  scheduleView: 'schedule_view',
} as const;

/** A saved list set aside as damaged, by the time of the save that set it aside. */
export const DAMAGED_EVENTS_PREFIX = 'events.damaged-';

/** "events.damaged-2026-01-05T09-30-00-000Z.json". */
export function damagedEventsKey(now: Date): string {
  return `${DAMAGED_EVENTS_PREFIX}${now.toISOString().replace(/[:.]/g, '-')}.json`;
}

/** A kept answer's key is this prefix, its request path made a plain file name, and ".json". */
export const KEPT_ANSWER_KEY = { prefix: 'kept_answer_', suffix: '.json' } as const;

/** The browser's IndexedDB database of each place of the storage, each with one store. */
export const BROWSER_DATABASES = {
  documents: 'velmo-fest-storage',
  cache: 'velmo-fest-cache',
} as const;
export const BROWSER_STORE = 'entries';

/** Where releases before the store kept their answers in the browser, let go of now. */
export const EARLIER_ANSWERS_DATABASE = 'velmo-kept-answers';

/** Earlier releases kept their files in localStorage under this prefix and the file's name. */
export const EARLIER_DOCUMENTS_PREFIX = '/documents/';
