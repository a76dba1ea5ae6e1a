import { fetchScheduleEvents } from './api_service';
import type { Answer } from './api_utils';
import type { BaseCell } from '../models/base_cell';
import type { Event } from '../models/event';
import { cellEvents } from '../utils/schedule_events';

/** The days of an edition's schedule. */
export const SCHEDULE_DAYS = [1, 2] as const;

/** Every event that a day's cells show, in their order, each id once. */
export function eventsOfCells(cells: readonly BaseCell[]): Event[] {
  const seen = new Set<number>();
  return cellEvents(cells).filter((event) => {
    if (event.id == null || seen.has(event.id)) return false;
    seen.add(event.id);
    return true;
  });
}

/** The events of both days of an edition, by id; kept as of the older day's copy, if any. */
export async function fetchEditionEvents(socialId: number): Promise<Answer<Map<number, Event>>> {
  const days = await Promise.all(SCHEDULE_DAYS.map((day) => fetchScheduleEvents(socialId, day)));
  const byId = new Map<number, Event>();
  for (const event of days.flatMap((day) => eventsOfCells(day.data))) {
    if (!byId.has(event.id!)) byId.set(event.id!, event);
  }
  const kept = days.filter((day) => day.keptAt !== undefined);
  if (kept.length === 0) return { data: byId };
  return {
    data: byId,
    keptAt: Math.min(...kept.map((day) => day.keptAt!)),
    offline: kept.some((day) => day.offline),
  };
}
