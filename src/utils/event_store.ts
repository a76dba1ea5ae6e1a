import { Event } from '../models/event';
import { isJsonObject } from '../models/json';

/** What the saved-events store needs of the file system (see `src/platform/files`). */
export type FileAccess = {
  documentsDirectory(): Promise<string | null>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** One `writeText` replaces a file whole (the browser's store): no temporary file is needed. */
  atomicWrites?: boolean;
  /** Calls `onChange` when another writer (another tab of the app) changes the file. */
  watch?(path: string, onChange: () => void): void;
  /** Runs `task` while no other writer of the file (another tab) runs one. */
  exclusive?<T>(path: string, task: () => Promise<T>): Promise<T>;
};

const EVENTS_FILE = '/events.json';
const TEMPORARY_SUFFIX = '.tmp';

/**
 * Orders by start, earliest first, in whole seconds (starts under a second apart are equal and
 * keep their order). An event without a start sorts after every timed one.
 */
export function compareByStart(a: Event, b: Event): number {
  if (a.start == null || b.start == null) {
    return (a.start == null ? 1 : 0) - (b.start == null ? 1 : 0);
  }
  return a.start.differenceInSeconds(b.start);
}

function encode(events: readonly Event[]): string {
  return JSON.stringify(events.map((event) => event.toJson()));
}

/** A change of the list, held until a save has put it on disk or failed to. */
type Change = {
  apply(events: Event[]): void;
  settle(lasted: boolean): void;
};

function replay(changes: readonly Change[], stored: readonly Event[]): Event[] {
  const events = stored.slice();
  for (const change of changes) change.apply(events);
  return events;
}

type ReadResult = { text: string | null; damaged: boolean };

/** "events.damaged-2026-01-05T09-30-00-000Z.json": the time says which save set it aside. */
function damagedName(directory: string, now: Date, attempt: number): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return `${directory}/events.damaged-${stamp}${attempt > 0 ? `-${attempt}` : ''}.json`;
}

/**
 * The saved events: one list in memory for the whole run, mirrored to "/events.json" in the
 * documents directory after every change.
 *
 * - Saves run one after another. Natively each writes a temporary file and renames it over the
 *   events file, so the file holds either the old or the new list, never a torn one; where one
 *   write replaces a file whole (the browser) it writes the file alone, so the list needs room
 *   for itself once. Saves started while one is waiting to run share it.
 * - A change lasts only once a save has stored it. A failed save takes the change back: the
 *   list shows what is stored, and the change's caller is told it did not last.
 * - Another writer of the file (another tab) is taken up before each save and, where the
 *   platform tells, as soon as it writes: changes of this run are replayed over its list. Where
 *   the platform can, a save holds the file to itself from that read to its write: of two tabs
 *   saving at once, the second replays its changes over the first one's list, not over the
 *   list both had read.
 * - A damaged file (not JSON, not an array, an element that does not decode) keeps the events
 *   decoded before the damage, and is copied aside once before the first save replaces it.
 * - Without a documents directory the store works in memory only.
 * - Until the file has been read the store answers as empty, and changes wait for the read,
 *   so that a save never replaces events it has not seen.
 */
export class EventStore {
  /** What this run shows: the stored list with the changes not yet stored replayed over it. */
  private _savedEvents: Event[] | null = null;
  /** The list as last read from or written to the file, and its text. */
  private _stored: Event[] = [];
  private _storedText: string | null = null;
  /** Changes that no save has taken up yet. */
  private _pending: Change[] = [];
  private _loading: Promise<Event[]> | null = null;
  private _loaded = false;
  private _file: string | null = null;
  private _damaged = false;
  private _running: Promise<void> = Promise.resolve();
  private _waiting: Promise<void> | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _files: FileAccess,
    private readonly _onError: (error: unknown) => void = () => undefined,
  ) {}

  initialize(): void {
    void this._localEvents();
  }

  /** Whether the file has been read, so that the store can tell what is saved. */
  isLoaded(): boolean {
    return this._loaded;
  }

  /** Completes once the file has been read. */
  async whenLoaded(): Promise<void> {
    await this._localEvents();
  }

  /** Calls `listener` whenever the list changes: a change, a failed save, another tab. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Counts the list's changes, for views that redraw on `subscribe`. */
  version(): number {
    return this._version;
  }

  /** Waits for the load, then drops the events of earlier calendar years (local time). */
  async cleanupReminders(): Promise<void> {
    await this._localEvents();
    const year = new Date().getFullYear();
    // An event without a start cannot be dated to a year, so it is never outdated.
    const outdated = (event: Event) => event.start != null && event.start.toLocal().year < year;
    if (!this._savedEvents!.some(outdated)) return;
    void this._change((events) => {
      for (let i = events.length - 1; i >= 0; i--) if (outdated(events[i])) events.splice(i, 1);
    });
  }

  isEventSaved(event: Event): boolean {
    return (this._savedEvents ?? []).some((saved) => saved.id === event.id);
  }

  /** The saved events in list order; empty until the file has been read. */
  savedEvents(): readonly Event[] {
    return this._savedEvents ?? [];
  }

  /**
   * Saves the event (once: an event already saved is not added again) and starts a save.
   * Answers whether the change lasted: false when the save failed and took it back.
   */
  addEventToDisk(event: Event): Promise<boolean> {
    if (!this._loaded) return this._localEvents().then(() => this.addEventToDisk(event));
    return this._change((events) => {
      if (events.some((saved) => saved.id === event.id)) return;
      events.push(event);
      events.sort(compareByStart);
    });
  }

  /** Removes the first saved element with the event's id; answers as `addEventToDisk`. */
  removeEventFromDisk(event: Event): Promise<boolean> {
    if (!this._loaded) return this._localEvents().then(() => this.removeEventFromDisk(event));
    if (!this.isEventSaved(event)) return Promise.resolve(true);
    return this._change((events) => {
      const index = events.findIndex((saved) => saved.id === event.id);
      if (index >= 0) events.splice(index, 1);
    });
  }

  /** Completes once a write that began after this call has put the list on disk. */
  saveEvents(): Promise<void> {
    if (this._waiting) return this._waiting;
    const save = this._running.then(() => {
      this._waiting = null;
      return this._write();
    });
    this._waiting = save;
    this._running = save.catch(() => undefined);
    save.catch(this._onError);
    return save;
  }

  private _change(apply: (events: Event[]) => void): Promise<boolean> {
    apply(this._savedEvents!);
    const lasted = new Promise<boolean>((settle) => this._pending.push({ apply, settle }));
    this._changed();
    // The failure is reported once by saveEvents, and to the change's caller.
    this.saveEvents().catch(() => undefined);
    return lasted;
  }

  private _changed(): void {
    this._version++;
    this._listeners.forEach((listener) => listener());
  }

  /** Shows the stored list with the changes still to be saved replayed over it. */
  private _showStored(): void {
    this._savedEvents = replay(this._pending, this._stored);
    this._changed();
  }

  private async _write(): Promise<void> {
    await this._localEvents();
    const changes = this._pending.splice(0);
    const file = this._file;
    if (file == null) {
      this._stored = replay(changes, this._stored);
      changes.forEach((change) => change.settle(true));
      return;
    }
    const store = () => this._store(file, changes);
    await (this._files.exclusive ? this._files.exclusive(file, store) : store());
  }

  /** Takes up the file, replays `changes` over it and writes the result. */
  private async _store(file: string, changes: Change[]): Promise<void> {
    let text: string | null = null;
    try {
      const tookUp = await this._catchUp(file).catch(() => false);
      const events = replay(changes, this._stored);
      text = encode(events);
      if (this._damaged) await this._setDamagedFileAside(file);
      await this._replace(file, text);
      this._stored = events;
      this._storedText = text;
      if (tookUp) this._showStored();
      changes.forEach((change) => change.settle(true));
    } catch (error) {
      // What is on disk now decides: the old list, or the new one when only the last step of
      // a replace failed and the complete temporary file was moved into place.
      await this._catchUp(file).catch(() => false);
      const lasted = text !== null && this._storedText === text;
      if (!lasted) this._showStored();
      changes.forEach((change) => change.settle(lasted));
      throw error;
    }
  }

  private async _replace(file: string, text: string): Promise<void> {
    if (this._files.atomicWrites) {
      await this._files.writeText(file, text);
      return;
    }
    // The list left by an earlier failed replace must not be overwritten by this write.
    if (!(await this._files.exists(file))) await this._restoreLeftoverList(file);
    const temporary = file + TEMPORARY_SUFFIX;
    try {
      await this._files.writeText(temporary, text);
      await this._files.rename(temporary, file);
    } catch (error) {
      // While the events file is intact the temporary one is useless; without it, it may be
      // the only list on disk.
      if (await this._files.exists(file).catch(() => false)) {
        await this._files.remove(temporary).catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * Takes up the list another writer stored since this store last read or wrote the file.
   * Answers whether there was one.
   */
  private async _catchUp(file: string): Promise<boolean> {
    const events: Event[] = [];
    const { text, damaged } = await this._read(file, events, this._storedText);
    if (damaged || text === null || text === this._storedText) return false;
    this._stored = events;
    this._storedText = text;
    // The other writer has replaced the damaged file, and set it aside itself.
    this._damaged = false;
    return true;
  }

  /** Another tab has written the file: show its list before anything else is saved. */
  private _heard(file: string): void {
    this._running = this._running.then(async () => {
      if (await this._catchUp(file).catch(() => false)) this._showStored();
    });
  }

  private async _setDamagedFileAside(file: string): Promise<void> {
    if (!(await this._files.exists(file))) {
      this._damaged = false;
      return;
    }
    const directory = file.slice(0, file.length - EVENTS_FILE.length);
    const now = new Date();
    let aside = damagedName(directory, now, 0);
    for (let attempt = 1; await this._files.exists(aside); attempt++) {
      aside = damagedName(directory, now, attempt);
    }
    await this._files.copy(file, aside);
    this._damaged = false;
  }

  private _localEvents(): Promise<Event[]> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<Event[]> {
    let file: string | null = null;
    try {
      file = await this._localEventsFile();
    } catch (error) {
      this._onError(error);
    }
    const events: Event[] = [];
    this._file = file;
    if (file != null) {
      try {
        const { text, damaged } = await this._read(file, events);
        this._storedText = text;
        this._damaged = damaged;
      } catch (error) {
        this._onError(error);
      }
      this._files.watch?.(file, () => this._heard(file));
    }
    this._stored = events.slice();
    this._savedEvents = events;
    this._loaded = true;
    this._changed();
    return events;
  }

  /**
   * Fills `events` from the file, up to the first thing it cannot read, unless it holds the
   * `known` text. Answers the text read (null when there is no file) and whether it is damaged.
   */
  private async _read(file: string, events: Event[], known?: string | null): Promise<ReadResult> {
    if (!(await this._files.exists(file))) {
      const leftover = await this._restoreLeftoverList(file);
      if (leftover) events.push(...leftover.events);
      return { text: leftover?.text ?? null, damaged: false };
    }
    let text: string | null = null;
    let json: unknown;
    try {
      text = await this._files.readText(file);
      if (text === known) return { text, damaged: false };
      json = JSON.parse(text);
    } catch {
      return { text, damaged: true };
    }
    if (!Array.isArray(json)) return { text, damaged: true };
    for (const element of json) {
      if (!isJsonObject(element)) return { text, damaged: true };
      try {
        events.push(Event.fromJson(element));
      } catch {
        return { text, damaged: true };
      }
    }
    return { text, damaged: false };
  }

  /**
   * Platforms replace a file by deleting it and then moving the new one in; a failure or a
   * crash between the two leaves only the complete temporary file, which is then moved into
   * place. A temporary file that does not decode is a write that never finished: no list.
   */
  private async _restoreLeftoverList(
    file: string,
  ): Promise<{ events: Event[]; text: string } | null> {
    const temporary = file + TEMPORARY_SUFFIX;
    if (!(await this._files.exists(temporary))) return null;
    let text: string;
    let leftover: Event[];
    try {
      text = await this._files.readText(temporary);
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json) || !json.every(isJsonObject)) return null;
      leftover = json.map((element) => Event.fromJson(element));
    } catch {
      return null;
    }
    await this._files.rename(temporary, file);
    return { events: leftover, text };
  }

  private async _localEventsFile(): Promise<string | null> {
    const directory = await this._localStoragePath();
    return directory == null ? null : directory + EVENTS_FILE;
  }

  private _localStoragePath(): Promise<string | null> {
    return this._files.documentsDirectory();
  }
}
