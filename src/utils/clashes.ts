import type { Event } from '../models/event';
import type { Room } from '../models/room';

const MINUTE_MS = 60_000;
/** The next event starting within this of the end of one is back to back with it. */
const BACK_TO_BACK_MS = 10 * MINUTE_MS;

const NUMBER_WORDS = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
];
const ORDINALS: Record<string, number> = {
  ground: 0,
  first: 1,
  second: 2,
  third: 3,
  fourth: 4,
  fifth: 5,
  sixth: 6,
  seventh: 7,
  eighth: 8,
  ninth: 9,
  tenth: 10,
};

/**
 * The floor a room's description names ("Ground floor", "First floor", "2nd floor", "Floor 3",
 * "Level 2", "Basement"), or null where it names none.
 */
export function floorOf(room: Room | undefined): number | null {
  const text = room?.description?.toLowerCase();
  if (!text) return null;
  if (/\bbasement\b/.test(text)) return -1;
  const named =
    /\b(ground|first|second|third|fourth|fifth|sixth|seventh|eighth|ninth|tenth)\s+floor\b/.exec(
      text,
    );
  if (named) return ORDINALS[named[1]];
  const numbered =
    /\b(\d{1,2})(?:st|nd|rd|th)\s+floor\b/.exec(text) ??
    /\b(?:floor|level)\s+(\d{1,2})\b/.exec(text);
  return numbered ? Number(numbered[1]) : null;
}

function sameRoom(a: Event, b: Event): boolean {
  if (a.room?.id !== undefined && b.room?.id !== undefined) return a.room.id === b.room.id;
  return !!a.room?.name && a.room.name === b.room?.name;
}

/** Where the next event is: "in Atelier B", or "two floors up" where both floors are known. */
function wayTo(from: Event, to: Event): string {
  const a = floorOf(from.room);
  const b = floorOf(to.room);
  if (a !== null && b !== null && a !== b) {
    const n = Math.abs(b - a);
    const count = n < NUMBER_WORDS.length ? NUMBER_WORDS[n] : String(n);
    return `${count} ${n === 1 ? 'floor' : 'floors'} ${b > a ? 'up' : 'down'}`;
  }
  return `in ${to.room?.name ?? 'another room'}`;
}

/**
 * What one saved event's row says of the others: the events it overlaps (one ending exactly
 * as the other starts does not), with the minutes of overlap, and the event right after it in
 * another room, within ten minutes of its end.
 */
export type Clash =
  | { kind: 'overlap'; other: Event; minutes: number }
  | { kind: 'rightAfter'; other: Event; way: string };

export function clashText(clash: Clash): string {
  return clash.kind === 'overlap'
    ? `Overlaps with ${clash.other.name ?? 'another event'} by ${clash.minutes} min`
    : `Right after, ${clash.way}`;
}

/** The clashes of each saved event, by its id; events without a clash have no entry. */
export function clashesOf(saved: readonly Event[]): Map<number, Clash[]> {
  const timed = saved
    .filter((e) => e.id !== undefined && e.start && e.end)
    .sort((a, b) => a.start!.epochMillis - b.start!.epochMillis);
  const found = new Map<number, Clash[]>();
  const add = (event: Event, clash: Clash) => {
    const list = found.get(event.id!) ?? [];
    list.push(clash);
    found.set(event.id!, list);
  };
  for (let i = 0; i < timed.length; i++) {
    const a = timed[i];
    const aStart = a.start!.epochMillis;
    const aEnd = a.end!.epochMillis;
    let after: Event | undefined;
    for (let j = 0; j < timed.length; j++) {
      const b = timed[j];
      if (i === j || b.id === a.id) continue;
      const bStart = b.start!.epochMillis;
      const bEnd = b.end!.epochMillis;
      if (aStart < bEnd && bStart < aEnd) {
        const minutes = Math.round((Math.min(aEnd, bEnd) - Math.max(aStart, bStart)) / MINUTE_MS);
        add(a, { kind: 'overlap', other: b, minutes });
      } else if (bStart >= aEnd && bStart - aEnd <= BACK_TO_BACK_MS && !sameRoom(a, b)) {
        after ??= b;
      }
    }
    if (after) add(a, { kind: 'rightAfter', other: after, way: wayTo(a, after) });
  }
  return found;
}

/** The saved events that `event` would overlap, were it saved: for the toast of the save. */
export function overlapsOnSave(event: Event, saved: readonly Event[]): Event[] {
  if (!event.start || !event.end) return [];
  const others = saved.filter((e) => e.id !== event.id);
  return (clashesOf([event, ...others]).get(event.id!) ?? [])
    .filter((c) => c.kind === 'overlap')
    .map((c) => c.other);
}
