import type { DateTime } from '../models/date_time';
import { DateTimeUtils } from '../models/date_time_utils';
import type { Event } from '../models/event';
import { recordError } from '../platform/crash';
import { EventUtils } from './event_utils';
import { NotificationUtils } from './notification_utils';

/** How a saved event differs from what the agenda says of it now. */
export type SavedChange = {
  saved: Event;
  /** The event as the agenda has it now; null when it was cancelled. */
  fresh: Event | null;
  moved: boolean;
  roomChanged: boolean;
  renamed: boolean;
};

const sameTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a?.epochMillis === b?.epochMillis;

/**
 * Compares a saved record with the fresh one (null: cancelled) by start, end, room name and
 * name; null when nothing of these changed.
 */
export function compareSaved(saved: Event, fresh: Event | null): SavedChange | null {
  if (fresh === null) {
    return { saved, fresh, moved: false, roomChanged: false, renamed: false };
  }
  const moved = !sameTime(saved.start, fresh.start) || !sameTime(saved.end, fresh.end);
  const roomChanged = (saved.room?.name ?? null) !== (fresh.room?.name ?? null);
  const renamed = (saved.name ?? '') !== (fresh.name ?? '');
  return moved || roomChanged || renamed ? { saved, fresh, moved, roomChanged, renamed } : null;
}

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function _timeText(time: DateTime | undefined, withDay: boolean): string {
  if (!time) return '?';
  const clock = DateTimeUtils.toDateString(time);
  return withDay ? `${DateTimeUtils.toDay(time)}, ${clock}` : clock;
}

/** What a row says of a change: "Moved: 9:30 AM → 11:00 AM", "Room: A → B", "Cancelled". */
export function changeLines(change: SavedChange): string[] {
  const { saved, fresh } = change;
  if (fresh === null) return ['Cancelled'];
  const lines: string[] = [];
  if (change.moved) {
    const from = saved.start;
    const to = fresh.start;
    if (sameTime(from, to)) {
      lines.push(`Ends: ${_timeText(saved.end, false)} → ${_timeText(fresh.end, false)}`);
    } else {
      const withDay = !(from && to && sameDay(from, to));
      lines.push(`Moved: ${_timeText(from, withDay)} → ${_timeText(to, withDay)}`);
    }
  }
  if (change.roomChanged) {
    lines.push(`Room: ${saved.room?.name ?? 'none'} → ${fresh.room?.name ?? 'none'}`);
  }
  if (change.renamed) lines.push(`Now called: ${fresh.name ?? ''}`);
  return lines;
}

type Listener = () => void;

/**
 * The fresh records that the app has seen this run for saved events, and what differs. The
 * saved list keeps each record as it was saved until the user has seen the change ("Got
 * it"), which writes the fresh record in its place; the reminder follows the fresh start at
 * once.
 */
class SavedChangesStore {
  /** By event id: the fresh record, or null for an event that was cancelled. */
  private readonly _fresh = new Map<number, Event | null>();
  /** Cancelled events the user has seen and kept; told again at the next run. */
  private readonly _seenCancelled = new Set<number>();
  /** The reminder instant set for each fresh record (null: cancelled), so each is set once. */
  private readonly _retimed = new Map<number, number | null>();
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _cached: { version: string; saved: readonly Event[]; changes: SavedChange[] } | null =
    null;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    const unsubscribe = EventUtils.subscribe(listener);
    return () => {
      this._listeners.delete(listener);
      unsubscribe();
    };
  };

  /** Changes whenever what `changes` answers may have changed. */
  version = (): string => `${this._version}:${EventUtils.version()}`;

  /** Fresh records of events, from whatever the app just fetched. */
  noteFresh(events: readonly Event[]): void {
    let changed = false;
    for (const event of events) {
      if (event.id == null || !this._isSaved(event.id)) continue;
      changed = this._set(event.id, event) || changed;
    }
    if (changed) this._changed();
  }

  /** The event is gone: its page answered 404, or neither day of its edition holds it. */
  noteCancelled(id: number): void {
    if (this._isSaved(id) && this._set(id, null)) this._changed();
  }

  /**
   * Both days of an edition's schedule: every saved event of that edition is either in them
   * (fresh) or cancelled.
   */
  noteEdition(socialId: number, agenda: ReadonlyMap<number, Event>): void {
    let changed = false;
    for (const saved of EventUtils.savedEvents()) {
      if (saved.id == null || saved.socialId !== socialId) continue;
      changed = this._set(saved.id, agenda.get(saved.id) ?? null) || changed;
    }
    if (changed) this._changed();
  }

  /** The saved events whose fresh record differs, in the saved list's order. */
  changes(): SavedChange[] {
    const saved = EventUtils.savedEvents();
    const version = this.version();
    if (this._cached?.version === version && this._cached.saved === saved) {
      return this._cached.changes;
    }
    const changes: SavedChange[] = [];
    for (const event of saved) {
      if (event.id == null || !this._fresh.has(event.id)) continue;
      const fresh = this._fresh.get(event.id)!;
      if (fresh === null && this._seenCancelled.has(event.id)) continue;
      const change = compareSaved(event, fresh);
      if (change) changes.push(change);
    }
    this._cached = { version, saved, changes };
    return changes;
  }

  /**
   * The saved events as their reminders should follow them: the fresh record where this run
   * has seen one, and none for an event that was cancelled.
   */
  reminderEvents(): Event[] {
    const events: Event[] = [];
    for (const saved of EventUtils.savedEvents()) {
      const fresh = saved.id == null ? undefined : this._fresh.get(saved.id);
      if (fresh !== null) events.push(fresh ?? saved);
    }
    return events;
  }

  /** The change of one saved event, if any. */
  changeOf(id: number | undefined): SavedChange | undefined {
    return id == null ? undefined : this.changes().find((c) => c.saved.id === id);
  }

  /**
   * The user has seen the change: the fresh record takes the saved one's place (in the same
   * file format); a cancelled event stays saved, unmarked, until removed.
   */
  async acknowledge(id: number): Promise<void> {
    const change = this.changeOf(id);
    if (!change) return;
    if (change.fresh === null) {
      this._seenCancelled.add(id);
      this._changed();
      return;
    }
    // Once the fresh record is the saved one, nothing differs and the mark is gone.
    await EventUtils.replaceEventOnDisk(change.fresh);
  }

  async acknowledgeAll(): Promise<void> {
    for (const change of this.changes()) await this.acknowledge(change.saved.id!);
  }

  private _isSaved(id: number): boolean {
    return EventUtils.savedEvents().some((e) => e.id === id);
  }

  /** Records the fresh state of a saved event and moves its reminder; true when it differs. */
  private _set(id: number, fresh: Event | null): boolean {
    const before = this._fresh.get(id);
    this._fresh.set(id, fresh);
    if (fresh !== null) this._seenCancelled.delete(id);
    this._retime(id, fresh);
    if (before === undefined) return true;
    if (before === null || fresh === null) return before !== fresh;
    return compareSaved(before, fresh) !== null;
  }

  private _retime(id: number, fresh: Event | null): void {
    const saved = EventUtils.savedEvents().find((e) => e.id === id);
    if (!saved) return;
    const at = fresh === null ? null : (fresh.start?.epochMillis ?? null);
    const unchanged = fresh !== null && sameTime(saved.start, fresh.start);
    if (this._retimed.get(id) === at || (unchanged && !this._retimed.has(id))) return;
    this._retimed.set(id, at);
    const done =
      fresh === null
        ? NotificationUtils.cancelNotification(id)
        : NotificationUtils.scheduleNotification(id, fresh.name ?? '', fresh.start);
    done.catch((error: unknown) => recordError(error, 'reminder of a changed event'));
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

export const SavedChanges = new SavedChangesStore();
