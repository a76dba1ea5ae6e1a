import { fetchEventDetail, fetchScheduleEvents, getSpeakers, together } from './api_service';
import type { Answer, RequestOptions } from './api_utils';
import type { BaseCell } from '../models/base_cell';
import type { Event } from '../models/event';
import type { Member } from '../models/member';
import { SavedChanges } from '../utils/saved_changes';
import { cellEvents, uniqueById } from '../utils/schedule_events';

// The one road of the agenda's data: every screen asks here for a day, both days, an event or
// the speakers. A request in flight is shared by all who ask meanwhile; a page opening asks
// anew, and only a read that can do with a recent answer (`recent`) takes one that is still
// fresh. Under it, each read keeps its good answers for when the network fails (`getJson`),
// and each answer fresh from the backend tells the saved events' check what changed.

/** The days of an edition's schedule. */
export const SCHEDULE_DAYS = [1, 2] as const;

/** How long a fresh answer serves reads that ask for a recent one. */
export const RECENT_MS = 60_000;

export type ReadOptions = RequestOptions & {
  /** Takes an answer that arrived fresh within RECENT_MS instead of asking again. */
  recent?: boolean;
};

type Entry = { answer: Promise<Answer<unknown>>; freshAt?: number };

const entries = new Map<string, Entry>();

/** `read`'s answer for `key`, shared while in flight and, for a recent read, while fresh. */
function shared<T>(
  key: string,
  read: () => Promise<Answer<T>>,
  { recent = false }: ReadOptions,
): Promise<Answer<T>> {
  const known = entries.get(key);
  if (known) {
    const inFlight = known.freshAt === undefined;
    if (inFlight || (recent && Date.now() - known.freshAt! < RECENT_MS)) {
      return known.answer as Promise<Answer<T>>;
    }
  }
  const entry: Entry = { answer: read() };
  entries.set(key, entry);
  const settled = (answer?: Answer<unknown>) => {
    if (entries.get(key) !== entry) return;
    // Only a fresh answer serves later reads; a kept copy or a failure is asked for again.
    if (answer && answer.keptAt === undefined) entry.freshAt = Date.now();
    else entries.delete(key);
  };
  entry.answer.then(settled, () => settled());
  return entry.answer as Promise<Answer<T>>;
}

/** Every event that a day's cells show, in their order, each id once. */
export function eventsOfCells(cells: readonly BaseCell[]): Event[] {
  return uniqueById(cellEvents(cells)).filter((event) => event.id != null);
}

/**
 * The cells of one day of an edition's agenda. `onFirstCells` has a long day's first cells
 * before the whole day is decoded, from this read's request or from the one in flight.
 */
export function fetchDay(
  socialId: number,
  day: number,
  { onFirstCells, ...options }: DayReadOptions = {},
): Promise<Answer<BaseCell[]>> {
  const key = `day ${socialId} ${day}`;
  const answer = shared(key, () => _readDay(key, socialId, day, options.background), options);
  const first = firstCells.get(key);
  if (onFirstCells && first) {
    if (first.cells) onFirstCells(first.cells);
    else first.waiting.push(onFirstCells);
  }
  return answer;
}

export type DayReadOptions = ReadOptions & { onFirstCells?: (cells: BaseCell[]) => void };

type FirstCells = { cells?: BaseCell[]; waiting: ((cells: BaseCell[]) => void)[] };

// The first cells of each day's request in flight, for every read that shares it.
const firstCells = new Map<string, FirstCells>();

function _readDay(
  key: string,
  socialId: number,
  day: number,
  background: boolean | undefined,
): Promise<Answer<BaseCell[]>> {
  const first: FirstCells = { waiting: [] };
  firstCells.set(key, first);
  const onFirstCells = (cells: BaseCell[]) => {
    first.cells = cells;
    for (const tell of first.waiting.splice(0)) tell(cells);
  };
  const read = fetchScheduleEvents(socialId, day, { onFirstCells, background }).then((answer) => {
    if (answer.keptAt === undefined) SavedChanges.noteFresh(eventsOfCells(answer.data));
    return answer;
  });
  const done = () => {
    if (firstCells.get(key) === first) firstCells.delete(key);
  };
  read.then(done, done);
  return read;
}

/**
 * Both days of an edition's agenda, asked for side by side. When either day is a kept copy, so
 * is the whole, as old as its older day; when both are fresh, every saved event of the edition
 * is checked against them.
 */
export async function fetchDays(
  socialId: number,
  options: ReadOptions = {},
): Promise<Answer<[BaseCell[], BaseCell[]]>> {
  const [day1, day2] = await Promise.all(
    SCHEDULE_DAYS.map((day) => fetchDay(socialId, day, options)),
  );
  const days = together([day1, day2], [day1.data, day2.data] as [BaseCell[], BaseCell[]]);
  if (days.keptAt === undefined) SavedChanges.noteEdition(socialId, byId(days.data));
  return days;
}

/** The events of both days of an edition, by id, as `fetchDays` reads them. */
export async function fetchEditionEvents(
  socialId: number,
  options: ReadOptions = {},
): Promise<Answer<Map<number, Event>>> {
  const { data, ...kept } = await fetchDays(socialId, options);
  return { data: byId(data), ...kept };
}

function byId(days: readonly (readonly BaseCell[])[]): Map<number, Event> {
  const events = new Map<number, Event>();
  for (const event of days.flatMap(eventsOfCells)) {
    if (!events.has(event.id!)) events.set(event.id!, event);
  }
  return events;
}

/** One event in full. */
export function fetchEvent(eventId: number, options: ReadOptions = {}): Promise<Answer<Event>> {
  return shared(
    `event ${eventId}`,
    () =>
      fetchEventDetail(eventId, options).then((answer) => {
        // An event's own page says nothing of whether the schedule's lists hold it.
        if (answer.keptAt === undefined) SavedChanges.noteFresh([answer.data], 'page');
        return answer;
      }),
    options,
  );
}

/** The speakers of an edition. */
export function fetchSpeakers(
  socialId: number,
  options: ReadOptions = {},
): Promise<Answer<Member[]>> {
  return shared(`speakers ${socialId}`, () => getSpeakers(socialId, options), options);
}
