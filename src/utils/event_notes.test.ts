/*
 * The tests cover how stored text becomes notes, then how stores write them back. Stores made from
 * one `MemoryStorage` share its entries, which stands for several tabs on one device. Setting
 * `fault` makes storage fail, to exercise the way back to the stored notes.
 */
import { MemoryStorage } from '../test/memory_storage';
import { decodeNotes, EventNotesStore, MAX_NOTE_LENGTH, NOTES_KEY } from './event_notes';

describe('decodeNotes', () => {
  // In the last case only "1" survives: "x" and "-4" are not plain digits, 5 is not a text and "3"
  // is empty.
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{"1": "a', []],
    ['a list', '["a"]', []],
    [
      'entries that are not an id with a text',
      '{"1": "ask about pricing", "x": "no", "2": 5, "3": "", "-4": "no"}',
      [[1, 'ask about pricing']],
    ],
  ])('reads %s', (_, text, notes) => {
    expect([...decodeNotes(text)]).toEqual(notes);
  });

  it('cuts a text over the limit to it', () => {
    const text = JSON.stringify({ 7: 'x'.repeat(MAX_NOTE_LENGTH + 5) });
    expect(decodeNotes(text).get(7)).toHaveLength(MAX_NOTE_LENGTH);
  });
});

describe('EventNotesStore', () => {
  it('keeps notes under their own key, beside another tab’s, and a blank note removes', async () => {
    const memory = new MemoryStorage();
    const one = new EventNotesStore(memory.tab());
    const two = new EventNotesStore(memory.tab());
    await Promise.all([one.load(), two.load()]);
    await one.setNote(101, 'ask about pricing tiers');
    await two.setNote(102, 'sit near the front');
    // The second store loaded before note 101 existed, yet 101 remains because each change is
    // merged into the text stored at that moment.
    expect(JSON.parse(memory.entries.get(NOTES_KEY)!)).toEqual({
      101: 'ask about pricing tiers',
      102: 'sit near the front',
    });
    await one.setNote(102, '   ');
    expect(one.noteOf(102)).toBeUndefined();
    expect(one.noteOf(101)).toBe('ask about pricing tiers');
    expect(memory.entries.has('events.json')).toBe(false);
  });

  it('shows the note at once, and the stored notes again when it could not be kept', async () => {
    const memory = new MemoryStorage();
    memory.entries.set(NOTES_KEY, JSON.stringify({ 5: 'kept' }));
    const errors: unknown[] = [];
    const notes = new EventNotesStore(memory.tab(), (e) => errors.push(e));
    await notes.load();
    // Set only after `load`, so the first read succeeds and there is a kept note to return to.
    memory.fault = () => {
      throw new Error('disk full');
    };
    const change = notes.setNote(5, 'lost');
    // `setNote` waits for `load` before showing the note, so these turns let it get that far
    // without waiting for the write to fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(notes.noteOf(5)).toBe('lost');
    await change;
    expect(notes.noteOf(5)).toBe('kept');
    // Only the failed write is reported; the read that brings "kept" back adds no error.
    expect(errors).toHaveLength(1);
  });
});
