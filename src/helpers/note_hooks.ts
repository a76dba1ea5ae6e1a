import { useEffect, useSyncExternalStore } from 'react';

import { EventNotes } from '../utils/event_notes';
import { Toast } from './toast';

/** The attendee's note on the event, redrawn when it changes; undefined for none. */
export function useEventNote(eventId: number | undefined): string | undefined {
  useEffect(() => void EventNotes.load(), []);
  useSyncExternalStore(EventNotes.subscribe, EventNotes.version, EventNotes.version);
  return EventNotes.noteOf(eventId);
}

/** Every note, for views that look through all of them (the search). */
export function useEventNotes(): ReadonlyMap<number, string> {
  useEffect(() => void EventNotes.load(), []);
  useSyncExternalStore(EventNotes.subscribe, EventNotes.version, EventNotes.version);
  return EventNotes.notes();
}

/** Removes the note in one tap; the toast's "Undo" puts it back. */
export function removeNoteWithUndo(eventId: number): void {
  const note = EventNotes.noteOf(eventId);
  if (note === undefined) return;
  void EventNotes.removeNote(eventId);
  Toast.show('Note removed', {
    label: 'Undo',
    onPress: () => void EventNotes.setNote(eventId, note),
  });
}
