/*
 * Checks that the ids of a shared agenda survive the way into an address and back, and that text
 * which is not a plain id list is refused whole. A table drives the parser alone, a round trip
 * joins it to the path builder, and a last case pins the native link.
 */
import {
  MAX_SHARED_IDS,
  parseSharedIds,
  sharedAgendaLinks,
  sharedAgendaPath,
} from './shared_agenda';

/**
 * ids(3) gives "100,101,102". Even 501 of them end at 600, well within nine digits, so nothing but
 * the count can have the list refused.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => String(100 + i)).join(',');

describe('parseSharedIds', () => {
  it.each([
    ['101,102,105', { ok: true, ids: [101, 102, 105] }],
    ['7', { ok: true, ids: [7] }],
    ['105,101,105', { ok: true, ids: [105, 101] }],
    [ids(MAX_SHARED_IDS), { ok: true, ids: Array.from({ length: 500 }, (_, i) => 100 + i) }],
    [ids(MAX_SHARED_IDS + 1), { ok: false, reason: 'too_many' }],
    ['', { ok: false, reason: 'not_numbers' }],
    ['101,,102', { ok: false, reason: 'not_numbers' }],
    ['101,abc', { ok: false, reason: 'not_numbers' }],
    ['-1', { ok: false, reason: 'not_numbers' }],
    ['1.5', { ok: false, reason: 'not_numbers' }],
    ['101 ,102', { ok: false, reason: 'not_numbers' }],
    ['1e3', { ok: false, reason: 'not_numbers' }],
    ['1234567890', { ok: false, reason: 'not_numbers' }],
    ["101'); DROP TABLE events;--", { ok: false, reason: 'not_numbers' }],
    [undefined, { ok: false, reason: 'not_numbers' }],
    [['101', '102'], { ok: false, reason: 'not_numbers' }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseSharedIds(text)).toEqual(expected);
  });

  it('reads back the ids that a shared path carries', () => {
    const path = sharedAgendaPath([101, 102, 105]);
    expect(path).toBe('/shared?e=101,102,105');
    // The path carries no origin and URL needs one, so a host is put in front before the query is
    // read.
    expect(parseSharedIds(new URL(`https://x.example${path}`).searchParams.get('e'))).toEqual({
      ok: true,
      ids: [101, 102, 105],
    });
  });
});

describe('sharedAgendaLinks', () => {
  it("gives the app's own address natively when the build knows no web address", () => {
    expect(sharedAgendaLinks([101, 102])).toEqual(['velmofest://shared?e=101,102']);
  });
});
