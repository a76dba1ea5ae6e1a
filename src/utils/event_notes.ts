import { recordError } from '../platform/crash';
import * as storage from '../platform/storage';
import { STORAGE_KEYS } from '../platform/storage_keys';

/** The longest note kept. */
export const MAX_NOTE_LENGTH = 2000;

/** Beside the saved events' file, so that file's format stays as it is. */
export const NOTES_KEY = STORAGE_KEYS.eventNotes;

type StorageAccess = Pick<storage.DeviceStorage, 'read' | 'update' | 'onChange'>;

/**
 * The stored notes, by event id: an object of texts. Entries that are not a whole id with a
 * text are left out, and a text over the limit is cut to it; anything else reads as no notes.
 */
export function decodeNotes(text: string | null): Map<number, string> {
  const notes = new Map<number, string>();
  if (text === null) return notes;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return notes;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return notes;
  for (const [key, value] of Object.entries(json)) {
    if (!/^[0-9]{1,15}$/.test(key) || typeof value !== 'string' || value === '') continue;
    notes.set(Number(key), value.slice(0, MAX_NOTE_LENGTH));
  }
  return notes;
}

function encodeNotes(notes: ReadonlyMap<number, string>): string {
  return JSON.stringify(Object.fromEntries(notes));
}

/**
 * The attendee's own notes on events, kept on the device only: never sent, never in a shared
 * link. A note does not depend on the event being saved, so it outlives un-saving.
 */
export class EventNotesStore {
  private _notes = new Map<number, string>();
  private _loading: Promise<void> | null = null;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _storage: StorageAccess,
    private readonly _onError: (error: unknown) => void = () => undefined,
  ) {}

  /** Reads the notes once, and again whenever another tab changes them. */
  load(): Promise<void> {
    this._loading ??= (async () => {
      this._storage.onChange(NOTES_KEY, () => void this._read());
      await this._read();
    })();
    return this._loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly version = (): number => this._version;

  noteOf(eventId: number | undefined): string | undefined {
    return eventId === undefined ? undefined : this._notes.get(eventId);
  }

  /** Every note, by event id. */
  notes(): ReadonlyMap<number, string> {
    return this._notes;
  }

  /** Keeps `text` (cut to the limit) as the event's note; an empty or blank text removes it. */
  setNote(eventId: number, text: string): Promise<void> {
    const note = text.slice(0, MAX_NOTE_LENGTH);
    return this._change(eventId, note.trim() === '' ? null : note);
  }

  removeNote(eventId: number): Promise<void> {
    return this._change(eventId, null);
  }

  private async _read(): Promise<void> {
    try {
      this._show(decodeNotes(await this._storage.read(NOTES_KEY)));
    } catch (error) {
      this._onError(error);
    }
  }

  // Shown at once; stored over what the store holds then, so another tab's notes stay.
  private async _change(eventId: number, note: string | null): Promise<void> {
    await this.load();
    const next = new Map(this._notes);
    if (note === null) next.delete(eventId);
    else next.set(eventId, note);
    this._show(next);
    try {
      const stored = await this._storage.update(NOTES_KEY, (current) => {
        const merged = decodeNotes(current);
        if (note === null) merged.delete(eventId);
        else merged.set(eventId, note);
        return encodeNotes(merged);
      });
      this._show(decodeNotes(stored));
    } catch (error) {
      this._onError(error);
      await this._read();
    }
  }

  private _show(notes: Map<number, string>): void {
    this._notes = notes;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}

export const EventNotes = new EventNotesStore(storage, (error) => recordError(error, 'EventNotes'));
