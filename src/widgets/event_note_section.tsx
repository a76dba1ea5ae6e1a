/*
 * Shows, edits and removes the note kept for one event, and draws that note as a short line for
 * use in lists. The section has three faces, checked in this order: the editor while a draft
 * exists, the "Add a note" button when nothing is saved, and the saved note with its buttons.
 * Typed text lives in the component's state until "Save note" hands it to `EventNotes`; both
 * components read the saved note through `useEventNote`.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { removeNoteWithUndo, useEventNote } from '../helpers/note_hooks';
import type { Event } from '../models/event';
import { themedStyles, usePalette } from '../theme/palette';
import { Text, textStyle } from '../theme/text';
import { EventNotes, MAX_NOTE_LENGTH } from '../utils/event_notes';
import { OutlineButton } from './outline_button';

/** The event page's "Add a note": the attendee's own words on the event, kept on the device. */
export function EventNoteSection({ event }: { event: Event }) {
  const styles = useStyles();
  const palette = usePalette();
  const note = useEventNote(event.id);
  // Null means that the editor is closed, while an empty string is an open editor with nothing
  // typed yet, so the check below compares with null and does not test for truth.
  const [draft, setDraft] = useState<string | null>(null);
  // Stands after the hooks, since React needs the same hooks to run at each render. Without an id
  // there is nothing to keep a note under.
  if (event.id === undefined) return null;
  const id = event.id;

  if (draft !== null) {
    // Closes the editor at once, without waiting for the write to finish. The draft is passed on
    // as typed, even when it is empty.
    const save = () => {
      void EventNotes.setNote(id, draft);
      setDraft(null);
    };
    return (
      <View style={styles.section}>
        <TextInput
          value={draft}
          onChangeText={(text) => setDraft(text.slice(0, MAX_NOTE_LENGTH))}
          maxLength={MAX_NOTE_LENGTH}
          multiline
          autoFocus
          accessibilityLabel="Your note"
          placeholder="Your note"
          placeholderTextColor={palette.secondaryText}
          style={[styles.input, inputStyle, { color: palette.text }]}
        />
        <Text size={12} style={styles.count} aria-live="polite">
          {`${draft.length.toLocaleString('en-US')} of ${MAX_NOTE_LENGTH.toLocaleString('en-US')} characters`}
        </Text>
        <View style={styles.buttons}>
          <OutlineButton label="Save note" onPress={save} />
          <OutlineButton label="Cancel" onPress={() => setDraft(null)} />
        </View>
      </View>
    );
  }
  if (note === undefined) {
    return (
      <View style={styles.section}>
        <OutlineButton label="Add a note" onPress={() => setDraft('')} />
      </View>
    );
  }
  // "Edit note" starts the draft from the saved text, so "Cancel" only drops the copy and leaves
  // the saved note as it was.
  return (
    <View style={styles.section} testID="event-note">
      <Text size={12} weight={600}>
        YOUR NOTE
      </Text>
      <Text size={14} style={styles.note}>
        {note}
      </Text>
      <View style={styles.buttons}>
        <OutlineButton label="Edit note" onPress={() => setDraft(note)} />
        <OutlineButton label="Remove note" onPress={() => removeNoteWithUndo(id)} />
      </View>
    </View>
  );
}

/** A saved event's note, under its row on the reminders sub-tab. */
export function NoteLine({ event }: { event: Event }) {
  const styles = useStyles();
  const note = useEventNote(event.id);
  if (note === undefined) return null;
  return (
    <Text size={13} italic numberOfLines={3} style={styles.noteLine} testID="note-line">
      {`Note: ${note}`}
    </Text>
  );
}

/**
 * Holds no colour, so it can be built once outside the component; the input adds the palette's
 * text colour after it.
 */
const inputStyle = textStyle({ size: 14 });

const useStyles = themedStyles((c) => ({
  section: { marginHorizontal: 16, marginTop: 12 },
  input: {
    minHeight: 96,
    padding: 10,
    borderWidth: 1,
    borderColor: c.text,
    borderRadius: 8,
    backgroundColor: c.surface,
    textAlignVertical: 'top',
  },
  count: { marginTop: 4, color: c.secondaryText },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8, flexWrap: 'wrap' },
  note: { marginTop: 4 },
  noteLine: { marginHorizontal: 12, marginBottom: 8, color: c.secondaryText },
}));
