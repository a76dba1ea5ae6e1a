import type { CalendarEntry } from './calendar';
import { downloadFile } from './share.web';

export type { CalendarEntry } from './calendar';

export const CALENDAR_FILE_NAME = 'velmo-fest.ics';

/**
 * Puts events in the user's calendar: the browser has no calendar of its own, so they go as
 * an iCalendar file, shared where the browser shares files (a phone's calendar app takes it
 * from the sheet), else downloaded for the system to open. The user dismissing the sheet is
 * not a failure.
 */
export async function addToCalendar(
  _entries: readonly CalendarEntry[],
  fileText: () => Promise<string>,
): Promise<void> {
  const file = new File([await fileText()], CALENDAR_FILE_NAME, { type: 'text/calendar' });
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [file] })) {
    downloadFile(file);
    return;
  }
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
}
