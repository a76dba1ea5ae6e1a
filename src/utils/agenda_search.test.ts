/*
 * Runs queries against a small agenda built from backend-style JSON and compares the ids that come
 * back. The five events go through `searchIndex` once, and `found` searches that shared index, so
 * the query cases change no state. Separate cases check the folding and HTML reading that the
 * index rests on.
 */
import { Event } from '../models/event';
import { foldText, htmlText, searchAgenda, searchIndex } from './agenda_search';

const event = (id: number, fields: Record<string, unknown>) =>
  Event.fromJson({
    id,
    start: '2030-10-05T09:00:00.000',
    end: '2030-10-05T10:00:00.000',
    ...fields,
  });

const EVENTS = [
  event(1, { name: 'Opening Keynote: Resale Is the New Retail', type: 'mainstage' }),
  event(2, { name: 'Repair Café', room: { id: 8, name: 'Lobby' } }),
  event(3, {
    name: 'Pricing',
    members: [{ member: { id: 3, name: 'Zoë Lindqvist' }, role: { id: 1 } }],
    description: '<p>From <b>sold-comps</b> research to Q&amp;A in Zürich</p>',
  }),
  event(4, { name: 'Walk to the Straße', room: { id: 2, name: 'Søren’s Æble Room' } }),
  event(5, { name: 'Moderated', members: [{ member: { name: 'Grace Liu' }, role: { id: 2 } }] }),
];
const index = searchIndex([{ day: 1, events: EVENTS }]);
const found = (query: string) => searchAgenda(index, query).map((entry) => entry.event.id);

// A query word has to begin a word, hence `eynote` finds nothing, and all query words have to
// occur in the same event, hence `repair keynote` finds nothing either. `b` would find event 3 if
// the `<b>` tag in its description were indexed as text.
describe('searchAgenda', () => {
  test.each([
    ['keynote', [1]],
    ['KEY', [1]],
    ['main stage', [1]],
    ['cafe', [2]],
    ['lobby', [2]],
    ['zoe', [3]],
    ['lindq', [3]],
    ['zurich', [3]],
    ['sold comps', [3]],
    ['strasse', [4]],
    ['soren aeble', [4]],
    ['grace', [5]],
    ['re', [1, 2, 3]],
    ['repair lobby', [2]],
    ['repair keynote', []],
    ['eynote', []],
    ['b', []],
    ['p', [3]],
    ['   ', []],
    ['', []],
    ['—', []],
  ])('%p finds %p', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  test('every day of the index is searched, in its order', () => {
    // The keynote is listed under both days and comes back twice: entries are not merged by event
    // id.
    const both = searchIndex([
      { day: 1, events: [EVENTS[0]] },
      { day: 2, events: [EVENTS[1], EVENTS[0]] },
    ]);
    expect(searchAgenda(both, 'keynote').map((entry) => entry.day)).toEqual([1, 2]);
  });
});

describe('foldText and htmlText', () => {
  test.each([
    ['Zürich', 'zurich'],
    ['Café', 'cafe'],
    ['STRASSE Straße', 'strasse strasse'],
    ['Øresund Ærø Łódź', 'oresund aero lodz'],
    ['João', 'joao'],
    ['Œuvre Þór Ðakar Đorđe Yıldız', 'oeuvre thor dakar dorde yildiz'],
    ['Τελετή', 'τελετη'],
  ])('%p folds to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  test('tags go and entities are read', () => {
    expect(htmlText('<p>Q&amp;A&nbsp;at&#39;s<br/>end &#x41; &bogus;</p>')).toBe(
      " Q&A at's end A &bogus; ",
    );
    // 0x110000 is one past the last code point. Each number out of range becomes a blank, which
    // with the two typed blanks makes four.
    expect(htmlText('O&apos;Brien &#99999999; &#x110000;')).toBe("O'Brien    ");
  });
});

test.each([
  ['brien', 'Talk by O&apos;Brien'],
  ['τελετη', 'Τελετή έναρξης'],
  ['yildiz', 'Yıldız Sahnesi'],
])('%p finds an event described as %p', (query, description) => {
  // The apostrophe, once decoded, separates words: `O'Brien` is indexed as ` o brien`, so `brien`
  // begins a word.
  const described = searchIndex([{ day: 1, events: [event(9, { description })] }]);
  expect(searchAgenda(described, query)).toHaveLength(1);
});
