import type { BaseCell } from '../models/base_cell';
import { AlldayCarouselCell } from '../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import type { Event } from '../models/event';

/**
 * The events of a day's agenda, in rows, carousels and the all-day strip (which the schedule
 * does not show, but which a search should find), sorted by start; an event that stands in
 * the list twice is taken once.
 */
export function scheduleEvents(cells: readonly BaseCell[]): Event[] {
  const seen = new Set<number>();
  const events: Event[] = [];
  const take = (event: Event | null | undefined) => {
    if (!event || event.start == null) return;
    if (event.id !== undefined) {
      if (seen.has(event.id)) return;
      seen.add(event.id);
    }
    events.push(event);
  };
  for (const cell of cells) {
    if (cell instanceof SingleEventCell) take(cell.data);
    else if (cell instanceof CarouselMediumCell || cell instanceof AlldayCarouselCell) {
      cell.data?.forEach(take);
    }
  }
  return events.sort(byStart);
}

export function byStart(a: Event, b: Event): number {
  return a.start!.epochMillis - b.start!.epochMillis;
}
