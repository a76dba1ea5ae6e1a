import { DateTime } from '../models/date_time';
import { compareByStart, Event } from '../models/event';
import { isJsonObject } from '../models/json';
import { recordError } from '../platform/crash';
import * as storage from '../platform/storage';
import { damagedEventsKey, STORAGE_KEYS } from '../platform/storage_keys';
import { NotificationUtils } from './notification_utils';

/** The storage module, or a double of it in tests. */
export type StorageAccess = Pick<storage.DeviceStorage, 'read' | 'update' | 'onChange'>;

/** What the saved events ask of the reminders, whose schedule follows the stored list. */
export type Reminders = {
  scheduleNotification(id: number, title: string, start: Event['start']): Promise<void>;
  cancelNotification(id: number): Promise<void>;
};

const EVENTS_KEY = STORAGE_KEYS.savedEvents;

type Decoded = { text: string | null; events: Event[]; damaged: boolean };

/**
 * The stored list, each element on its own: an element that does not decode is left out (and
 * the text counts as damaged, to be set aside), the others stay.
 */
function decodeList(text: string | null): Decoded {
  if (text === null) return { text, events: [], damaged: false };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { text, events: [], damaged: true };
  }
  if (!Array.isArray(json)) return { text, events: [], damaged: true };
  const events: Event[] = [];
  let damaged = false;
  for (const element of json) {
    try {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      const event = Event.fromJson(element);
      // Encoded while it is read, so that no later save has to.
      encodeEvent(event);
      events.push(event);
    } catch {
      damaged = true;
    }
  }
  return { text, events, damaged };
}

// Each record's text, kept from its first encoding: a save with a thousand saved events joins
// their texts instead of encoding every one again, which would block the tap.
const encoded = new WeakMap<Event, string>();

function encodeEvent(event: Event): string {
  let text = encoded.get(event);
  if (text === undefined) {
    text = JSON.stringify(event.toJson());
    encoded.set(event, text);
  }
  return text;
}

/** The same text as `JSON.stringify` of the encoded list. */
function encodeList(events: readonly Event[]): string {
  return `[${events.map(encodeEvent).join(',')}]`;
}

/** A stored list that must be set aside before a save replaces it. */
class DamagedList extends Error {
  constructor(readonly text: string) {
    super('The saved events hold elements that do not decode');
  }
}

/** The stored list with the events of a late list added, and those added. */
function joinLists(held: string, late: string): { text: string; added: Event[] } {
  const stored = decodeList(held);
  if (stored.damaged) throw new DamagedList(held);
  const events = stored.events.slice();
  const added: Event[] = [];
  for (const event of decodeList(late).events) {
    if (events.some((saved) => saved.id === event.id)) continue;
    events.push(event);
    added.push(event);
  }
  if (added.length === 0) return { text: held, added };
  events.sort(compareByStart);
  return { text: encodeList(events), added };
}

/**
 * The stored list with the events of a late list added, in start order: the list an earlier
 * release's tab, still open, wrote after the take-over. Nothing is removed. A stored list that
 * does not decode whole is set aside by the next save first: until then the join throws.
 */
export function joinLateList(held: string, late: string): string {
  return joinLists(held, late).text;
}

/** One change of the list: it changes `events` in place and answers whether it changed them. */
type Change = (events: Event[]) => boolean;

type Pending = { change: Change; settled: Promise<boolean> | null };

/**
 * The saved events with their reminders. One list in memory for the whole run, stored under
 * "events.json" of the device's storage; each change is one update of what is stored (another tab's
 * changes included), and the reminders follow what that update stored.
 *
 * - The list shown is the stored one with the changes not yet stored replayed over it. A change
 *   lasts once stored; a failed one is taken back, its reminder untouched, and its caller is
 *   told it did not last.
 * - A stored list whose elements do not all decode keeps those that do; its text is set aside
 *   once ("events.damaged-<time>.json") before the first save replaces it.
 * - Until the list has been read the store answers as empty, and changes wait for the read.
 */
export class SavedEvents {
  private _stored: Decoded = { text: null, events: [], damaged: false };
  /** The texts last read or written, decoded: another tab's text is the only one to decode. */
  private _known: Decoded[] = [];
  private _asideText: string | null = null;
  private readonly _pending: Pending[] = [];
  private _savedEvents: Event[] = [];
  private _loading: Promise<void> | null = null;
  private _loaded = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  /** Events a late list added, whose reminders are scheduled once the joined list is heard. */
  private readonly _lateAdded = new Map<number | null | undefined, Event>();

  constructor(
    private readonly _storage: StorageAccess,
    private readonly _reminders: Reminders,
    private readonly _onError: (error: unknown) => void = () => undefined,
  ) {}

  initialize(): void {
    void this._localEvents();
  }

  /** Whether the stored list has been read, so that the store can tell what is saved. */
  isLoaded(): boolean {
    return this._loaded;
  }

  /** Completes once the stored list has been read (or could not be). */
  whenLoaded(): Promise<void> {
    return this._localEvents();
  }

  /** Calls `listener` whenever the list changes: a change, a failed save, another tab. */
  // Bound, for `useSyncExternalStore`.
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Counts the list's changes, for views that redraw on `subscribe`. */
  readonly version = (): number => this._version;

  isEventSaved(event: Event): boolean {
    return this._savedEvents.some((saved) => saved.id === event.id);
  }

  /** The saved records in list order, earliest start first; empty until the list is read. */
  savedEvents(): readonly Event[] {
    return this._savedEvents;
  }

  /** Waits for the read, then drops the events of earlier calendar years (local time). */
  async cleanupReminders(): Promise<void> {
    await this._localEvents();
    const year = DateTime.now().year;
    // An event without a start cannot be dated to a year, so it is never outdated.
    const outdated = (event: Event) => event.start != null && event.start.toLocal().year < year;
    if (!this._savedEvents.some(outdated)) return;
    void this._change((events) => {
      const before = events.length;
      for (let i = events.length - 1; i >= 0; i--) if (outdated(events[i])) events.splice(i, 1);
      return events.length !== before;
    });
  }

  /**
   * Saves the event (once: an event already saved is not added again) and schedules its
   * reminder once stored. Answers whether the change lasted.
   */
  addEventToDisk(event: Event): Promise<boolean> {
    return this._whenLoaded(() =>
      this._change((events) => {
        if (events.some((saved) => saved.id === event.id)) return false;
        events.push(event);
        events.sort(compareByStart);
        return true;
      }),
    );
  }

  /** Removes the first saved element with the event's id, and its reminder once stored. */
  removeEventFromDisk(event: Event): Promise<boolean> {
    return this._whenLoaded(async () => {
      if (!this.isEventSaved(event)) return true;
      return this._change((events) => {
        const index = events.findIndex((saved) => saved.id === event.id);
        if (index < 0) return false;
        events.splice(index, 1);
        return true;
      });
    });
  }

  /**
   * Replaces the saved record of the event's id with `fresh` (in start order), its reminder
   * re-timed to the fresh start once stored. An event not saved stays unsaved.
   */
  replaceEventOnDisk(fresh: Event): Promise<boolean> {
    return this._whenLoaded(() =>
      this._change((events) => {
        const index = events.findIndex((saved) => saved.id === fresh.id);
        if (index < 0) return false;
        events[index] = fresh;
        events.sort(compareByStart);
        return true;
      }),
    );
  }

  /**
   * `joinLateList`, as the storage module's rule for an earlier release's late list: no other tab
   * scheduled the reminders of the events it adds, so this one does once it hears the join.
   */
  readonly joinLateList = (held: string, late: string): string => {
    const { text, added } = joinLists(held, late);
    for (const event of added) this._lateAdded.set(event.id, event);
    return text;
  };

  /** Completes once every change made so far has been stored or taken back. */
  async saveEvents(): Promise<void> {
    await Promise.all(this._pending.map((pending) => pending.settled));
  }

  private _change(change: Change): Promise<boolean> {
    const pending: Pending = { change, settled: null };
    this._pending.push(pending);
    this._show();
    pending.settled = this._store(pending).then(
      () => true,
      (error: unknown) => {
        this._settle(pending);
        this._onError(error);
        return false;
      },
    );
    return pending.settled;
  }

  /** Takes a change out of those still to be stored, and shows the list without it. */
  private _settle(pending: Pending): void {
    this._pending.splice(this._pending.indexOf(pending), 1);
    this._show();
  }

  /** Applies the change to what is stored, in one update, then lets the reminders follow. */
  private async _store(pending: Pending): Promise<void> {
    let before: readonly Event[] = [];
    let after: readonly Event[] = [];
    const update = () =>
      this._storage.update(EVENTS_KEY, (current) => {
        const stored = this._decode(current);
        if (stored.damaged && current !== this._asideText) throw new DamagedList(current!);
        const events = stored.events.slice();
        before = stored.events;
        after = events;
        if (!pending.change(events)) return undefined;
        const text = encodeList(events);
        this._remember({ text, events, damaged: false });
        return text;
      });
    let kept: string | null;
    try {
      kept = await update();
    } catch (error) {
      if (!(error instanceof DamagedList)) throw error;
      await this._storage.update(damagedEventsKey(new Date()), (aside) => aside ?? error.text);
      this._asideText = error.text;
      kept = await update();
    }
    this._stored = this._decode(kept);
    this._settle(pending);
    this._follow(before, after);
  }

  /** Schedules the reminders of events that a stored change added or moved; cancels the rest. */
  private _follow(before: readonly Event[], after: readonly Event[]): void {
    const old = new Map<number | null | undefined, Event>();
    for (const event of before) if (!old.has(event.id)) old.set(event.id, event);
    const now = new Set<number | null | undefined>();
    for (const event of after) {
      if (now.has(event.id)) continue;
      now.add(event.id);
      const was = old.get(event.id);
      const moved = !was || was.name !== event.name || !sameStart(was.start, event.start);
      if (moved && event.id != null) {
        this._reminders
          .scheduleNotification(event.id, event.name ?? '', event.start)
          .catch(this._onError);
      }
    }
    for (const id of old.keys()) {
      if (id != null && !now.has(id)) this._reminders.cancelNotification(id).catch(this._onError);
    }
  }

  private _decode(text: string | null): Decoded {
    const known = this._known.find((decoded) => decoded.text === text);
    if (known) return known;
    const decoded = decodeList(text);
    this._remember(decoded);
    return decoded;
  }

  private _remember(decoded: Decoded): void {
    this._known = [decoded, ...this._known.filter((k) => k.text !== decoded.text)].slice(0, 2);
  }

  /** Shows the stored list with the changes still to be stored replayed over it. */
  private _show(): void {
    const events = this._stored.events.slice();
    for (const pending of this._pending) pending.change(events);
    this._savedEvents = events;
    this._version++;
    this._listeners.forEach((listener) => listener());
  }

  /** Another tab has stored a list: show it. */
  private async _heard(): Promise<void> {
    try {
      this._stored = this._decode(await this._storage.read(EVENTS_KEY));
      this._show();
      this._followLateAdded();
    } catch (error) {
      this._onError(error);
    }
  }

  /** Schedules the reminders of the stored events a late list added (a join not stored runs again). */
  private _followLateAdded(): void {
    const added = [...this._lateAdded.values()];
    this._lateAdded.clear();
    for (const event of added) {
      if (event.id == null || !this._stored.events.some((saved) => saved.id === event.id)) continue;
      this._reminders
        .scheduleNotification(event.id, event.name ?? '', event.start)
        .catch(this._onError);
    }
  }

  /** Runs `run` at once when the list is read, else once it is: a change never replays early. */
  private _whenLoaded<T>(run: () => Promise<T>): Promise<T> {
    return this._loaded ? run() : this._localEvents().then(run);
  }

  private _localEvents(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    this._storage.onChange(EVENTS_KEY, () => void this._heard());
    try {
      this._stored = this._decode(await this._storage.read(EVENTS_KEY));
    } catch (error) {
      // The list shows as empty; each later change still applies to what is stored.
      this._onError(error);
    }
    this._loaded = true;
    this._show();
  }
}

function sameStart(a: Event['start'], b: Event['start']): boolean {
  if (a == null || b == null) return (a == null) === (b == null);
  return a.compareTo(b) === 0;
}

/**
 * The events the user saved as reminders, kept for the whole run and stored on the device;
 * each one's reminder follows what is stored. Changes show at once and are stored in the
 * background.
 */
export const EventUtils = new SavedEvents(storage, NotificationUtils, (error) =>
  recordError(error, 'EventUtils'),
);
storage.joinLateWrites(EVENTS_KEY, EventUtils.joinLateList);
