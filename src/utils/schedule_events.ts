import type { BaseCell } from '../models/base_cell';
import { AlldayCarouselCell } from '../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import { compareByStart, type Event } from '../models/event';

/**
 * The events that a day's cells hold, in their order: the rows, the carousels and the all-day
 * strip (which the schedule does not show, but which a search should find). An event that
 * stands in the list twice is here twice.
 */
export function cellEvents(cells: readonly BaseCell[]): Event[] {
  return cells
    .flatMap((cell): (Event | null | undefined)[] => {
      if (cell instanceof SingleEventCell) return [cell.data];
      if (cell instanceof CarouselMediumCell || cell instanceof AlldayCarouselCell) {
        return cell.data ?? [];
      }
      return [];
    })
    .filter((event): event is Event => event != null);
}

/** The events of a day's agenda that have a start, sorted by it, each id once. */
export function scheduleEvents(cells: readonly BaseCell[]): Event[] {
  return uniqueById(cellEvents(cells).filter((event) => event.start != null)).sort(compareByStart);
}

/** The first event of each id, in order; events without an id are each their own. */
export function uniqueById(events: readonly Event[]): Event[] {
  const seen = new Set<number>();
  return events.filter((event) => {
    if (event.id == null) return true;
    if (seen.has(event.id)) return false;
    seen.add(event.id);
    return true;
  });
}
