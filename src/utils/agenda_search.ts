import type { Event } from '../models/event';
import { getEventTagForType } from './event_tag_utils';

// Letters that NFD does not take apart into a base letter and a mark.
const LETTERS: Record<string, string> = {
  ß: 'ss',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ð: 'd',
  đ: 'd',
  ł: 'l',
  ı: 'i',
};
const MARKS = /\p{M}+/gu;
const NOT_ASCII = /[^\x00-\x7f]/;
const SPECIAL = /[ßøæœþðđłı]/g;
const NOT_WORD = /[^\p{L}\p{N}]+/u;
const NOT_WORDS = /[^\p{L}\p{N}]+/gu;

/**
 * A search holds at most this many characters (UTF-16 units, as a field's maxlength counts):
 * more is a paste, not words anyone looks for, and the address carries what is searched.
 */
export const MAX_QUERY_LENGTH = 200;

/** A text in lower case without accents, so that "Zürich", "Café" and "Straße" read as typed. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  // Most texts are plain ASCII, which has nothing to fold.
  if (!NOT_ASCII.test(lower)) return lower;
  return lower
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(SPECIAL, (letter) => LETTERS[letter]);
}

/** The folded words of a text, in order. */
export function words(text: string): string[] {
  return foldText(text)
    .split(NOT_WORD)
    .filter((word) => word !== '');
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of an HTML fragment: tags dropped, the common entities read. */
export function htmlText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return name.toLowerCase() === 'nbsp' ? ' ' : (ENTITIES[name.toLowerCase()] ?? entity);
    });
}

/** The texts of an event that a search looks in. */
function searchedTexts(event: Event, note: string | undefined): string[] {
  const texts = [event.name, event.room?.name, getEventTagForType(event.type)?.label, note];
  for (const entry of event.members ?? []) texts.push(entry?.member?.name);
  if (event.description) texts.push(htmlText(event.description));
  return texts.filter((text): text is string => !!text);
}

export type SearchEntry<D> = { event: Event; day: D; words: string };

/**
 * The events of the days, each with its folded words in one text, a blank before each word:
 * a word begins with the query's word exactly where " " + that word occurs. The attendee's
 * notes, by event id, are searched with their events.
 */
export function searchIndex<D>(
  days: readonly { day: D; events: readonly Event[] }[],
  notes: ReadonlyMap<number, string> = new Map(),
) {
  const entries: SearchEntry<D>[] = [];
  for (const { day, events } of days) {
    for (const event of events) {
      const note = event.id === undefined ? undefined : notes.get(event.id);
      const folded = foldText(searchedTexts(event, note).join(' ')).replace(NOT_WORDS, ' ');
      entries.push({ event, day, words: ' ' + folded });
    }
  }
  return entries;
}

/**
 * The entries in which every word of the query begins a word, in the index's order. A query
 * with no word finds nothing.
 */
export function searchAgenda<D>(index: readonly SearchEntry<D>[], query: string): SearchEntry<D>[] {
  const wanted = words(query).map((word) => ' ' + word);
  if (wanted.length === 0) return [];
  return index.filter((entry) => wanted.every((word) => entry.words.includes(word)));
}
