import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { addEventsToCalendar } from '../utils/calendar_utils';
import { Toast } from './toast';

/**
 * Puts events in the user's calendar from a tap; a failure is told, never silent. Dismissing
 * the dialog or the sheet is the user's choice and says nothing.
 */
export function addToCalendarTapped(events: readonly Event[]): void {
  addEventsToCalendar(events).catch((error: unknown) => {
    recordError(error, 'add to calendar');
    Toast.show('Could not add to calendar');
  });
}
