import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

/** One event as a calendar holds it; times are instants. */
export type CalendarEntry = {
  title: string;
  start: Date;
  end: Date;
  location: string | null;
  notes: string;
  url: string;
};

export const CALENDAR_FILE_NAME = 'velmo-fest.ics';
const CALENDAR_MIME_TYPE = 'text/calendar';

/**
 * Puts events in the user's calendar. One event goes through the platform's own add-event
 * dialog, where the user picks the calendar and confirms; several, or a platform without the
 * dialog, go as an iCalendar file (`fileText`) to the share sheet, for a calendar app to take.
 */
export async function addToCalendar(
  entries: readonly CalendarEntry[],
  fileText: () => Promise<string>,
): Promise<void> {
  if (entries.length === 1 && (await addWithDialog(entries[0]))) return;
  const file = new File(Paths.cache, CALENDAR_FILE_NAME);
  file.write(await fileText());
  await Sharing.shareAsync(file.uri, {
    mimeType: CALENDAR_MIME_TYPE,
    UTI: 'com.apple.ical.ics',
    dialogTitle: 'Add to calendar',
  });
}

/** Whether the dialog was shown; false when the platform has none to show. */
async function addWithDialog(entry: CalendarEntry): Promise<boolean> {
  try {
    await createEventInCalendarAsync({
      title: entry.title,
      startDate: entry.start,
      endDate: entry.end,
      location: entry.location ?? undefined,
      notes: entry.notes,
      url: entry.url,
    });
    return true;
  } catch {
    return false;
  }
}
