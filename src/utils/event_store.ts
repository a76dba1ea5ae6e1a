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

/** "events.damaged-2026-01-05T09-30-00-000Z.json": the time says which save set it aside. */
function damagedName(directory: string, now: Date, attempt: number): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return `${directory}/events.damaged-${stamp}${attempt > 0 ? `-${attempt}` : ''}.json`;
}

/**
 * The saved events: one list in memory for the whole run, mirrored to "/events.json" in the
 * documents directory after every change.
 *
 * - Saves run one after another; each writes a temporary file and renames it over the events
 *   file, so the file holds either the old or the new list, never a torn one. Saves started
 *   while one is waiting to run share it: it writes the list as it is when it runs.
 * - A damaged file (not JSON, not an array, an element that does not decode) keeps the events
 *   decoded before the damage, and is copied aside once before the first save replaces it.
 * - Without a documents directory the store works in memory only.
 * - Until the file has been read the store answers as empty, and changes wait for the read,
 *   so that a save never replaces events it has not seen.
 */
export class EventStore {
  /** Absent until the file has been read; replaced only by the clean-up. */
  private _savedEvents: Event[] | null = null;
  private _loading: Promise<Event[]> | null = null;
  private _loaded = false;
  private _file: string | null = null;
  private _damaged = false;
  private _running: Promise<void> = Promise.resolve();
  private _waiting: Promise<void> | null = null;

  constructor(
    private readonly _files: FileAccess,
    private readonly _onError: (error: unknown) => void = () => undefined,
  ) {}

  initialize(): void {
    void this._localEvents();
  }

  /** Waits for the load, then drops the events of earlier calendar years (local time). */
  async cleanupReminders(): Promise<void> {
    await this._localEvents();
    const events = this._savedEvents!;
    const year = new Date().getFullYear();
    // An event without a start cannot be dated to a year, so it is never outdated.
    const kept = events.filter(
      (event) => event.start == null || event.start.toLocal().year >= year,
    );
    if (kept.length === events.length) return;
    this._savedEvents = kept;
    this._saveInBackground();
  }

  isEventSaved(event: Event): boolean {
    return (this._savedEvents ?? []).some((saved) => saved.id === event.id);
  }

  /** The saved events in list order; empty until the file has been read. */
  savedEvents(): readonly Event[] {
    return this._savedEvents ?? [];
  }

  addEventToDisk(event: Event): void {
    if (!this._loaded) {
      void this._localEvents().then(() => this.addEventToDisk(event));
      return;
    }
    const events = this._savedEvents!;
    events.push(event);
    events.sort(compareByStart);
    this._saveInBackground();
  }

  removeEventFromDisk(event: Event): void {
    if (!this._loaded) {
      void this._localEvents().then(() => this.removeEventFromDisk(event));
      return;
    }
    const events = this._savedEvents!;
    const index = events.findIndex((saved) => saved.id === event.id);
    if (index < 0) return;
    events.splice(index, 1);
    this._saveInBackground();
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

  private _saveInBackground(): void {
    // The failure is reported once by saveEvents; the list keeps the change either way.
    this.saveEvents().catch(() => undefined);
  }

  private async _write(): Promise<void> {
    await this._localEvents();
    const file = this._file;
    if (file == null) return;
    if (this._damaged) await this._setDamagedFileAside(file);
    // The list left by an earlier failed replace must not be overwritten by this write.
    if (!(await this._files.exists(file))) await this._restoreLeftoverList(file);
    const temporary = file + TEMPORARY_SUFFIX;
    try {
      await this._files.writeText(temporary, encode(this._savedEvents!));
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
        await this._read(file, events);
      } catch (error) {
        this._onError(error);
      }
    }
    this._savedEvents = events;
    this._loaded = true;
    return events;
  }

  /** Fills `events` from the file; marks the file damaged at the first thing it cannot read. */
  private async _read(file: string, events: Event[]): Promise<void> {
    if (!(await this._files.exists(file))) {
      events.push(...((await this._restoreLeftoverList(file)) ?? []));
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(await this._files.readText(file));
    } catch {
      this._damaged = true;
      return;
    }
    if (!Array.isArray(json)) {
      this._damaged = true;
      return;
    }
    for (const element of json) {
      if (!isJsonObject(element)) {
        this._damaged = true;
        return;
      }
      try {
        events.push(Event.fromJson(element));
      } catch {
        this._damaged = true;
        return;
      }
    }
  }

  /**
   * Platforms replace a file by deleting it and then moving the new one in; a failure or a
   * crash between the two leaves only the complete temporary file, which is then moved into
   * place. A temporary file that does not decode is a write that never finished: no list.
   */
  private async _restoreLeftoverList(file: string): Promise<Event[] | null> {
    const temporary = file + TEMPORARY_SUFFIX;
    if (!(await this._files.exists(temporary))) return null;
    let leftover: Event[];
    try {
      const json: unknown = JSON.parse(await this._files.readText(temporary));
      if (!Array.isArray(json) || !json.every(isJsonObject)) return null;
      leftover = json.map((element) => Event.fromJson(element));
    } catch {
      return null;
    }
    await this._files.rename(temporary, file);
    return leftover;
  }

  private async _localEventsFile(): Promise<string | null> {
    const directory = await this._localStoragePath();
    return directory == null ? null : directory + EVENTS_FILE;
  }

  private _localStoragePath(): Promise<string | null> {
    return this._files.documentsDirectory();
  }
}
