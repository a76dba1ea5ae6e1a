import type { BaseCell } from '../models/base_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { DateTime } from '../models/date_time';
import type { Event } from '../models/event';

/** Running now, or over. */
export type EventMark = 'now' | 'ended';

function isOn(date: DateTime | undefined, today: DateTime): boolean {
  return (
    date !== undefined &&
    date.year === today.year &&
    date.month === today.month &&
    date.day === today.day
  );
}

/**
 * Which of the edition's two days today is, by the venue's calendar (the device's without a
 * venue zone) and the dates as the edition names them, or null before and after the edition.
 */
export function editionDayOn(
  edition: { startDate?: DateTime; endDate?: DateTime },
  now: Date,
): 1 | 2 | null {
  const today = DateTime.fromEpochMillis(now.getTime());
  if (isOn(edition.startDate, today)) return 1;
  if (isOn(edition.endDate, today)) return 2;
  return null;
}

export function eventMark(event: Event, now: number): EventMark | undefined {
  if (event.end && event.end.epochMillis <= now) return 'ended';
  if (event.start && event.start.epochMillis <= now) return 'now';
  return undefined;
}

/** The position of the first row or carousel with an event that has not ended, or -1. */
export function firstNotEnded(cells: readonly BaseCell[], now: number): number {
  return cells.findIndex((cell) => {
    if (cell instanceof SingleEventCell)
      return !!cell.data && eventMark(cell.data, now) !== 'ended';
    if (cell instanceof CarouselMediumCell) {
      return (cell.data ?? []).some((event) => !!event && eventMark(event, now) !== 'ended');
    }
    return false;
  });
}
