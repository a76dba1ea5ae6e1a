import type { DateTime } from '../models/date_time';
import { DateTimeUtils, sameShownDay } from '../models/date_time_utils';
import type { Event } from '../models/event';
import { EventUtils } from './event_utils';

/** How a saved event differs from what the agenda says of it now. */
export type SavedChange = {
  saved: Event;
  /** The event as the app knows it now; null when its page says it is gone (cancelled). */
  fresh: Event | null;
  /** Not in the schedule's lists any more, though its page has not said it is gone. */
  missing: boolean;
  moved: boolean;
  roomChanged: boolean;
  renamed: boolean;
};

const sameTime = (a: DateTime | undefined, b: DateTime | undefined) =>
  a?.epochMillis === b?.epochMillis;

/**
 * Compares a saved record with the fresh one (null: cancelled) by start, end, room name and
 * name; null when nothing of these changed and the event is in the agenda.
 */
export function compareSaved(
  saved: Event,
  fresh: Event | null,
  missing = false,
): SavedChange | null {
  if (fresh === null) {
    return { saved, fresh, missing: false, moved: false, roomChanged: false, renamed: false };
  }
  const moved = !sameTime(saved.start, fresh.start) || !sameTime(saved.end, fresh.end);
  const roomChanged = (saved.room?.name ?? null) !== (fresh.room?.name ?? null);
  const renamed = (saved.name ?? '') !== (fresh.name ?? '');
  return moved || roomChanged || renamed || missing
    ? { saved, fresh, missing, moved, roomChanged, renamed }
    : null;
}

function _timeText(time: DateTime | undefined, withDay: boolean): string {
  if (!time) return '?';
  const clock = DateTimeUtils.toDateString(time);
  return withDay ? `${DateTimeUtils.toDay(time)}, ${clock}` : clock;
}

/** What a saved event's row strikes through beside its fresh values; null where unchanged. */
export type ChangeMarks = {
  status: 'cancelled' | 'missing' | null;
  /** The old start beside "Moved": "10:30 AM", or "Oct 5, 10:30 AM" when the day changed. */
  movedFrom: { text: string; withDay: boolean } | null;
  /** The old end, when only the end moved. */
  endedFrom: string | null;
  roomFrom: string | null;
  nameFrom: string | null;
};

export function changeMarks(change: SavedChange): ChangeMarks {
  const { saved, fresh } = change;
  const status = fresh === null ? 'cancelled' : change.missing ? 'missing' : null;
  const marks: ChangeMarks = {
    status,
    movedFrom: null,
    endedFrom: null,
    roomFrom: null,
    nameFrom: null,
  };
  if (fresh === null) return marks;
  if (change.moved) {
    if (sameTime(saved.start, fresh.start)) {
      marks.endedFrom = _timeText(saved.end, false);
    } else {
      const withDay = !(saved.start && fresh.start && sameShownDay(saved.start, fresh.start));
      marks.movedFrom = { text: _timeText(saved.start, withDay), withDay };
    }
  }
  if (change.roomChanged) marks.roomFrom = saved.room?.name ?? null;
  if (change.renamed) marks.nameFrom = saved.name ?? '';
  return marks;
}

/** What the banner says of the changes: how many moved or were cancelled, and which left. */
export function bannerText(changes: readonly SavedChange[]): string {
  const missing = changes.filter((c) => c.missing);
  const changed = changes.length - missing.length;
  const parts: string[] = [];
  if (changed > 0) parts.push(`${changed} of your saved events changed`);
  if (missing.length === 1) {
    parts.push(`Not in the agenda any more: ${missing[0].saved.name ?? 'a saved event'}`);
  } else if (missing.length > 1) {
    parts.push(`Not in the agenda any more: ${missing.length} saved events`);
  }
  return parts.join(' · ');
}

type Listener = () => void;

/**
 * What the app has learnt this run of a saved event: its record in the schedule's lists; that
 * the lists lack it (with its page's record, once fetched); or that its page answered 404.
 */
type Known =
  | { state: 'fresh'; event: Event }
  | { state: 'missing'; event: Event | null }
  | { state: 'cancelled' };

/** A saved event's record in a kept copy of a backend answer, and when that copy arrived. */
type Kept = { event: Event; keptAt: number };

/**
 * The fresh records that the app has seen this run for saved events, and what differs. The
 * saved list keeps each record as it was saved until the user has seen the change ("Got
 * it"), which writes the fresh record in its place. The reminders follow what is known now
 * (`reminderEvents`): the fresh start, the last known one of an event the lists lack, and none
 * for an event whose page says it is gone. Without a fresh record this run, what the backend
 * last said (the newest kept copy holding the event) stands in for it, and the saved record
 * only where no kept copy holds the event.
 */
class SavedChangesStore {
  private readonly _known = new Map<number, Known>();
  private readonly _kept = new Map<number, Kept>();
  private _keptRead: Promise<void> = Promise.resolve();
  /** Every event, saved or not, that a schedule day fresh from the backend held this run. */
  private readonly _inAgenda = new Set<number>();
  /** The cancellations and absences the user has seen: off the banner, still on the row. */
  private readonly _seen = new Map<number, Known['state']>();
  private readonly _listeners = new Set<Listener>();
  private readonly _freshListeners = new Set<Listener>();
  private _version = 0;
  private _cached: { version: string; saved: readonly Event[]; marks: Marked[] } | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    const unsubscribe = EventUtils.subscribe(listener);
    return () => {
      this._listeners.delete(listener);
      unsubscribe();
    };
  };

  /** Calls `listener` when what the app knows of the saved events' agenda has changed. */
  onFreshChange(listener: Listener): () => void {
    this._freshListeners.add(listener);
    return () => void this._freshListeners.delete(listener);
  }

  /** Changes whenever what `changes` answers may have changed. */
  version = (): string => `${this._version}:${EventUtils.version()}`;

  /**
   * Fresh records of events, from whatever the app just fetched: a schedule day (`lists`), in
   * which an event is in the agenda, or an event's own page, which does not say that.
   */
  noteFresh(events: readonly Event[], from: 'lists' | 'page' = 'lists'): void {
    let changed = false;
    for (const event of events) {
      if (from === 'lists' && event.id != null) this._inAgenda.add(event.id);
      if (event.id == null || !this._isSaved(event.id)) continue;
      const known = this._known.get(event.id);
      const stillMissing = from === 'page' && known?.state === 'missing';
      changed =
        this._set(
          event.id,
          stillMissing ? { state: 'missing', event } : { state: 'fresh', event },
        ) || changed;
    }
    if (changed) this._changed();
  }

  /**
   * Records of saved events in a kept copy of a backend answer (a schedule day, an event's
   * page) that arrived at `keptAt`. A copy newer than the one known for an event replaces it;
   * a copy that lacks an event says nothing of it.
   */
  noteKept(events: readonly Event[], keptAt: number): void {
    let changed = false;
    for (const event of events) {
      if (event.id == null || !this._isSaved(event.id)) continue;
      const before = this._kept.get(event.id);
      if (before !== undefined && before.keptAt > keptAt) continue;
      this._kept.set(event.id, { event, keptAt });
      changed = changed || before === undefined || compareSaved(before.event, event) !== null;
    }
    if (changed) this._changed();
  }

  /** Notes the kept copies' records with `read`; every reconciliation meanwhile waits for it. */
  readKept(read: () => Promise<void>): Promise<void> {
    this._keptRead = read();
    return this._keptRead;
  }

  /** Settles once the kept copies' records being read are noted, failed or not. */
  whenKeptRead(): Promise<void> {
    return this._keptRead.catch(() => undefined);
  }

  /** The event's own page answered 404: it is gone. */
  noteCancelled(id: number): void {
    if (this._isSaved(id) && this._set(id, { state: 'cancelled' })) this._changed();
  }

  /**
   * Both days of an edition's schedule: every saved event of that edition is either in them
   * (fresh) or missing from them, which its page alone can confirm as cancelled.
   */
  noteEdition(socialId: number, agenda: ReadonlyMap<number, Event>): void {
    for (const id of agenda.keys()) this._inAgenda.add(id);
    let changed = false;
    for (const saved of EventUtils.savedEvents()) {
      if (saved.id == null || saved.socialId !== socialId) continue;
      const fresh = agenda.get(saved.id);
      const known = this._known.get(saved.id);
      let next: Known;
      if (fresh) next = { state: 'fresh', event: fresh };
      else if (known?.state === 'cancelled') next = known;
      else next = { state: 'missing', event: known?.state === 'missing' ? known.event : null };
      changed = this._set(saved.id, next) || changed;
    }
    if (changed) this._changed();
  }

  /** Whether the event was in a schedule day fresh from the backend this run. */
  wasInAgenda(id: number): boolean {
    return this._inAgenda.has(id);
  }

  /** The saved events that the lists lack and whose page has not said they are gone. */
  missingIds(): number[] {
    return EventUtils.savedEvents()
      .filter((event) => event.id != null && this._known.get(event.id)?.state === 'missing')
      .map((event) => event.id!);
  }

  /** The saved events whose fresh record differs and that the user has not seen, in list order. */
  changes(): SavedChange[] {
    return this._marked()
      .filter((m) => !m.seen)
      .map((m) => m.change);
  }

  /**
   * Every saved event whose fresh record differs, seen or not: a cancelled or missing event
   * stays marked on its row after "Got it".
   */
  rowChanges(): SavedChange[] {
    return this._marked().map((m) => m.change);
  }

  /** Whether the user has seen the change, so that the banner leaves it out. */
  isSeen(change: SavedChange): boolean {
    return this._marked().some((m) => m.change === change && m.seen);
  }

  /** The change of one saved event, if any, seen or not. */
  changeOf(id: number | undefined): SavedChange | undefined {
    return id == null ? undefined : this.rowChanges().find((c) => c.saved.id === id);
  }

  /** Whether the event's page answered 404 this run, saved or not any more. */
  isCancelled(id: number | undefined): boolean {
    return id != null && this._known.get(id)?.state === 'cancelled';
  }

  /**
   * The saved events as their reminders should follow them: the fresh record where this run
   * has seen one, else the newest kept one, else the saved one; none for an event whose page
   * says it is gone.
   */
  reminderEvents(): Event[] {
    const events: Event[] = [];
    for (const saved of EventUtils.savedEvents()) {
      const known = saved.id == null ? undefined : this._known.get(saved.id);
      if (known?.state === 'cancelled') continue;
      events.push(known?.event ?? this._keptOf(saved) ?? saved);
    }
    return events;
  }

  /**
   * The user has seen the change: the fresh record takes the saved one's place (in the same
   * file format); a cancelled or missing event stays saved, and marked, until removed.
   */
  async acknowledge(id: number): Promise<void> {
    const change = this.changeOf(id);
    if (!change) return;
    if (change.fresh === null || change.missing) {
      this._seen.set(id, this._known.get(id)!.state);
      this._changed();
      return;
    }
    // Once the fresh record is the saved one, nothing differs and the mark is gone.
    await EventUtils.replaceEventOnDisk(change.fresh);
  }

  async acknowledgeAll(): Promise<void> {
    for (const change of this.changes()) await this.acknowledge(change.saved.id!);
  }

  private _marked(): Marked[] {
    const saved = EventUtils.savedEvents();
    const version = this.version();
    if (this._cached?.version === version && this._cached.saved === saved) {
      return this._cached.marks;
    }
    const marks: Marked[] = [];
    for (const event of saved) {
      const known = event.id == null ? undefined : this._known.get(event.id);
      const record =
        known?.state === 'cancelled' ? null : (known?.event ?? this._keptOf(event) ?? event);
      const change = compareSaved(event, record, known?.state === 'missing');
      const seen = known !== undefined && this._seen.get(event.id!) === known.state;
      if (change) marks.push({ change, seen });
    }
    this._cached = { version, saved, marks };
    return marks;
  }

  private _keptOf(saved: Event): Event | undefined {
    return saved.id == null ? undefined : this._kept.get(saved.id)?.event;
  }

  private _isSaved(id: number): boolean {
    return EventUtils.savedEvents().some((e) => e.id === id);
  }

  /** Records what is known of a saved event; true when it differs from what was known. */
  private _set(id: number, next: Known): boolean {
    const before = this._known.get(id);
    this._known.set(id, next);
    if (before === undefined) return true;
    if (before.state !== next.state) {
      // Back in the agenda and gone again: told anew.
      this._seen.delete(id);
      return true;
    }
    if (before.state === 'cancelled' || next.state === 'cancelled') return false;
    if (before.event === null || next.event === null) return before.event !== next.event;
    return compareSaved(before.event, next.event) !== null;
  }

  private _changed(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
    for (const listener of [...this._freshListeners]) listener();
  }
}

type Marked = { change: SavedChange; seen: boolean };

export const SavedChanges = new SavedChangesStore();
