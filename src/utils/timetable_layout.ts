import type { BaseCell } from '../models/base_cell';
import { AlldayCarouselCell } from '../models/cells/allday_carousel_cell';
import { CarouselMediumCell } from '../models/cells/carousel_medium_cell';
import { SingleEventCell } from '../models/cells/single_event_cell';
import type { DateTime } from '../models/date_time';
import type { Event } from '../models/event';
import { eventMatches, isFiltering, type ScheduleFilter } from './schedule_filter';

/** From this window width on, the day can be shown as a timetable. */
export const TIMETABLE_FROM = 1024;

/** The minutes between two lines of the timetable's grid. */
export const GRID_STEP_MINUTES = 30;

/** The column that holds events without a room, after the rooms. */
export const NO_ROOM = 'No room';

export type TimetableRoom = { key: string; name: string };

/** One event on the grid: its column, its lane within the column, and its span in minutes. */
export type TimetableBlock = {
  event: Event;
  column: number;
  /** Events of one room that overlap share its width, one lane each. */
  lane: number;
  lanes: number;
  /** Minutes from the grid's start to the event's start, and the event's length. */
  top: number;
  length: number;
};

export type Timetable = {
  rooms: TimetableRoom[];
  /** The first grid line, on the half hour at or before the first start; null for no event. */
  start: DateTime | null;
  /** Minutes from `start` to the last grid line, on the half hour at or after the last end. */
  minutes: number;
  /** In reading order: by start, then by column. */
  blocks: TimetableBlock[];
  allDay: Event[];
};

const MINUTE_MS = 60_000;
// An event without an end, or ending as it starts, still gets a block one can see and tap.
const SHORTEST_MINUTES = 10;

function roomKey(event: Event): string {
  const room = event.room;
  if (room?.id !== undefined) return `id:${room.id}`;
  return room?.name ? `name:${room.name}` : NO_ROOM;
}

/** The events of a day that the timetable shows (those of the list's rows and carousels). */
function dayEvents(cells: readonly BaseCell[]): { timed: Event[]; allDay: Event[] } {
  const timed: Event[] = [];
  const allDay: Event[] = [];
  const seen = new Set<number>();
  const take = (event: Event | null | undefined, strip: boolean) => {
    if (!event?.start) return;
    if (event.id !== undefined) {
      if (seen.has(event.id)) return;
      seen.add(event.id);
    }
    (strip || event.allDay ? allDay : timed).push(event);
  };
  for (const cell of cells) {
    if (cell instanceof SingleEventCell) take(cell.data, false);
    else if (cell instanceof CarouselMediumCell) cell.data?.forEach((e) => take(e, false));
    else if (cell instanceof AlldayCarouselCell) cell.data?.forEach((e) => take(e, true));
  }
  return { timed, allDay };
}

function endMillis(event: Event): number {
  const start = event.start!.epochMillis;
  const end = event.end?.epochMillis ?? start;
  return Math.max(end, start + SHORTEST_MINUTES * MINUTE_MS);
}

/**
 * The day's events laid out as a timetable: one column per room, in the order the rooms first
 * appear in the day, after the filter (so a room filter leaves only its columns).
 */
export function timetableOf(cells: readonly BaseCell[], filter: ScheduleFilter): Timetable {
  const filtering = isFiltering(filter);
  const { timed: all, allDay: allDayAll } = dayEvents(cells);
  const timed = filtering ? all.filter((e) => eventMatches(e, filter)) : all;
  const allDay = filtering ? allDayAll.filter((e) => eventMatches(e, filter)) : allDayAll;

  const columns = new Map<string, number>();
  const rooms: TimetableRoom[] = [];
  let roomless = false;
  for (const event of timed) {
    const key = roomKey(event);
    if (key === NO_ROOM) roomless = true;
    else if (!columns.has(key)) {
      columns.set(key, rooms.length);
      rooms.push({ key, name: event.room?.name || NO_ROOM });
    }
  }
  if (roomless) {
    columns.set(NO_ROOM, rooms.length);
    rooms.push({ key: NO_ROOM, name: NO_ROOM });
  }
  if (timed.length === 0) return { rooms, start: null, minutes: 0, blocks: [], allDay };

  const sorted = [...timed].sort(
    (a, b) =>
      a.start!.epochMillis - b.start!.epochMillis ||
      columns.get(roomKey(a))! - columns.get(roomKey(b))!,
  );
  const first = sorted[0].start!;
  const start = first.subtractSeconds(
    (first.minute % GRID_STEP_MINUTES) * 60 + first.second + first.millisecond / 1000,
  );
  const last = Math.max(...sorted.map(endMillis));
  const step = GRID_STEP_MINUTES * MINUTE_MS;
  const minutes = (Math.ceil((last - start.epochMillis) / step) * step) / MINUTE_MS;

  const blocks: TimetableBlock[] = sorted.map((event) => ({
    event,
    column: columns.get(roomKey(event))!,
    lane: 0,
    lanes: 1,
    top: (event.start!.epochMillis - start.epochMillis) / MINUTE_MS,
    length: (endMillis(event) - event.start!.epochMillis) / MINUTE_MS,
  }));
  _assignLanes(blocks, rooms.length);
  return { rooms, start, minutes, blocks, allDay };
}

// Within each column, events that overlap in time take lanes side by side: each takes the first
// lane free at its start, and a run of overlapping events shares the count of lanes it needed.
function _assignLanes(blocks: TimetableBlock[], columnCount: number): void {
  for (let column = 0; column < columnCount; column++) {
    let run: TimetableBlock[] = [];
    let laneEnds: number[] = [];
    let runEnd = -Infinity;
    const close = () => {
      for (const block of run) block.lanes = laneEnds.length;
      run = [];
      laneEnds = [];
    };
    for (const block of blocks) {
      if (block.column !== column) continue;
      if (block.top >= runEnd) close();
      let lane = laneEnds.findIndex((end) => end <= block.top);
      if (lane < 0) lane = laneEnds.length;
      laneEnds[lane] = block.top + block.length;
      block.lane = lane;
      run.push(block);
      runEnd = Math.max(runEnd === -Infinity ? 0 : runEnd, block.top + block.length);
    }
    close();
  }
}

/** The times of the grid's lines, from its start to its end, every `GRID_STEP_MINUTES`. */
export function gridLines(timetable: Timetable): DateTime[] {
  const { start, minutes } = timetable;
  if (!start) return [];
  const lines: DateTime[] = [];
  for (let m = 0; m <= minutes; m += GRID_STEP_MINUTES) lines.push(start.addSeconds(m * 60));
  return lines;
}

/** Minutes from the grid's start to `now`, or null when `now` is outside the grid. */
export function nowOffset(timetable: Timetable, now: number | undefined): number | null {
  if (now === undefined || !timetable.start) return null;
  const minutes = (now - timetable.start.epochMillis) / MINUTE_MS;
  return minutes >= 0 && minutes <= timetable.minutes ? minutes : null;
}
