import type { BaseCell } from '../models/base_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { HeaderCell } from '../models/cells/header_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import type { Event } from '../models/event';
import { getEventTagForType } from './event_tag_utils';

/** Event types (those with a tag) and room ids; an empty group lets every event through. */
export type ScheduleFilter = {
  readonly tags: readonly string[];
  readonly rooms: readonly number[];
};

export const NO_FILTER: ScheduleFilter = { tags: [], rooms: [] };

export function isFiltering(filter: ScheduleFilter): boolean {
  return filter.tags.length > 0 || filter.rooms.length > 0;
}

/** Tags with "or", rooms with "or", the two groups with "and". */
export function eventMatches(event: Event, filter: ScheduleFilter): boolean {
  return (
    (filter.tags.length === 0 || filter.tags.includes(event.type ?? '')) &&
    (filter.rooms.length === 0 ||
      (event.room?.id !== undefined && filter.rooms.includes(event.room.id)))
  );
}

export type FilteredDay = { cells: BaseCell[]; shown: number; total: number };

/**
 * The day's cells that the filter keeps: matching rows, carousels with their matching cards
 * only (none when no card matches), and a header only where a matching row or carousel
 * follows it; the other cells, which the schedule does not show, go.
 */
export function filterCells(cells: readonly BaseCell[], filter: ScheduleFilter): FilteredDay {
  const kept: BaseCell[] = [];
  let header: BaseCell | null = null;
  let shown = 0;
  let total = 0;
  const keep = (cell: BaseCell) => {
    if (header) kept.push(header);
    header = null;
    kept.push(cell);
  };
  for (const cell of cells) {
    if (cell instanceof HeaderCell) {
      header = cell;
    } else if (cell instanceof SingleEventCell && cell.data) {
      total += 1;
      if (eventMatches(cell.data, filter)) {
        shown += 1;
        keep(cell);
      }
    } else if (cell instanceof CarouselMediumCell) {
      const events = (cell.data ?? []).filter((event): event is Event => event != null);
      const matching = events.filter((event) => eventMatches(event, filter));
      total += events.length;
      shown += matching.length;
      if (matching.length > 0) {
        keep(new CarouselMediumCell({ type: cell.type, title: cell.title, data: matching }));
      }
    }
  }
  return { cells: kept, shown, total };
}

export type FilterOption<K> = { key: K; label: string };

/** The type tags and rooms of a day's rows and carousels, each once, in order of appearance. */
export function filterOptions(cells: readonly BaseCell[]): {
  tags: FilterOption<string>[];
  rooms: FilterOption<number>[];
} {
  const tags = new Map<string, string>();
  const rooms = new Map<number, string>();
  const take = (event: Event | null | undefined) => {
    if (!event) return;
    const tag = getEventTagForType(event.type);
    if (tag && event.type) tags.set(event.type, tag.label);
    const room = event.room;
    if (room?.id !== undefined && room.name) rooms.set(room.id, room.name);
  };
  for (const cell of cells) {
    if (cell instanceof SingleEventCell) take(cell.data);
    else if (cell instanceof CarouselMediumCell) cell.data?.forEach(take);
  }
  return {
    tags: [...tags].map(([key, label]) => ({ key, label })),
    rooms: [...rooms].map(([key, label]) => ({ key, label })),
  };
}

function listParam(value: unknown): string[] {
  const texts = Array.isArray(value) ? value : [value];
  return texts.flatMap((text) => (typeof text === 'string' ? text.split(',') : []));
}

/** An address gives at most this many tags, and as many rooms; a day has far fewer. */
export const MAX_FILTER_KEYS = 50;

/**
 * The filter of an address's `tag` and `room` (each repeated or comma-separated). Types
 * without a tag and room ids that are not whole numbers are left out, and each group keeps
 * its first `MAX_FILTER_KEYS` keys.
 */
export function filterFromParams(tag: unknown, room: unknown): ScheduleFilter {
  const tags = listParam(tag).filter((type) => getEventTagForType(type) !== undefined);
  const rooms = listParam(room)
    .filter((id) => /^[0-9]{1,9}$/.test(id))
    .map(Number);
  return {
    tags: [...new Set(tags)].slice(0, MAX_FILTER_KEYS),
    rooms: [...new Set(rooms)].slice(0, MAX_FILTER_KEYS),
  };
}

/** The address params of a filter: absent for an empty group. */
export function filterToParams(filter: ScheduleFilter): { tag?: string; room?: string } {
  return {
    tag: filter.tags.length > 0 ? filter.tags.join(',') : undefined,
    room: filter.rooms.length > 0 ? filter.rooms.join(',') : undefined,
  };
}

/** The filter with `key` of the group turned on or off. */
export function toggled<G extends 'tags' | 'rooms'>(
  filter: ScheduleFilter,
  group: G,
  key: ScheduleFilter[G][number],
): ScheduleFilter {
  const keys = filter[group] as readonly (string | number)[];
  const next = keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key];
  return { ...filter, [group]: next };
}
