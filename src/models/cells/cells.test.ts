/*
 * Pins down how lists of JSON elements become cells, from the registry's keys through
 * `decodeCells` and `decodeScheduleDay` to the landing page. Two tables drive most of
 * `decodeCells`: one pairs an element with the class and type it must give, the other pairs a bad
 * list with the exact error text. The texts matter because each nesting level adds its own part to
 * the path, so a wrong path shows that a level left out or repeated its prefix. The tests share
 * the process-wide registry, which is safe in any order because they only read it.
 */
import { Event } from '../event';
import { JsonTypeError } from '../json';
import { descriptionCellJson, eventJson } from '../../test/records';
import { CarouselMediumCell } from './carousel_medium_cell';
import { CellTypes } from './cell_types';
import { DescriptionCell } from './description_cell';
import { decodeCells, decodeScheduleDay, FactoryProvider } from './factory_provider';
import { GridCell } from './grid_cell';
import { HeaderCell } from './header_cell';
import { LandingPageModel } from './landing_page_model';
import { SingleEventCell } from './single_event_cell';
import { UnKnownCell } from './unknown_cell';
import { VideoCell } from './video_cell';
import { AlldayCarouselCell } from './allday_carousel_cell';
import { CarouselLargeCell } from './carousel_large_cell';
import { TitleCell } from './title_cell';

/**
 * Returns what the callback throws, so that a test can check both the class and the message of one
 * error.
 */
function errorOf(decode: () => unknown): Error {
  try {
    decode();
  } catch (error) {
    return error as Error;
  }
  // Thrown outside the `try`, so the `catch` above cannot return it as if it were the decoding
  // error. A decode that wrongly succeeds therefore fails the test.
  throw new Error('decoded without error');
}

describe('FactoryProvider', () => {
  it('is one registry for the process, keyed in a fixed order', () => {
    // `toBe` compares identity: two calls must give the same object, not two equal registries.
    expect(FactoryProvider()).toBe(FactoryProvider());
    // A Map lists its keys in the order they were inserted, so this checks the order as well as
    // the set. A new kind of cell must be added here at the same place as in the registry.
    expect([...FactoryProvider().factories.keys()]).toEqual([
      'header',
      'slay_all_day',
      'carousel_medium',
      'carousel_large',
      'single_event',
      'lunch_break',
      'video',
      'description',
      'grid',
      'title_cell',
      'unknown_cell',
    ]);
  });
});

describe('decodeCells', () => {
  // The later rows guard the exact lookup. `Header` with a capital and `single_event ` with a
  // trailing blank match no key and fall back to the unknown cell. `__proto__` would find an
  // inherited value in a plain object, but a Map finds nothing. A missing type and a null type are
  // treated alike, not as errors.
  it.each([
    [{ type: 'header', title: 'Day 1' }, HeaderCell, 'header'],
    [{ type: 'slay_all_day', data: [] }, AlldayCarouselCell, 'slay_all_day'],
    [{ type: 'carousel_medium', data: [] }, CarouselMediumCell, 'carousel_medium'],
    [{ type: 'carousel_large', data: [] }, CarouselLargeCell, 'carousel_large'],
    [{ type: 'single_event', data: eventJson }, SingleEventCell, 'single_event'],
    [{ type: 'lunch_break', data: eventJson }, SingleEventCell, 'lunch_break'],
    [{ type: 'video', url: 'v.mp4' }, VideoCell, 'video'],
    [{ type: 'description' }, DescriptionCell, 'description'],
    [{ type: 'grid', grid: [] }, GridCell, 'grid'],
    [{ type: 'title_cell', day: 'Day 1' }, TitleCell, 'title_cell'],
    [{ type: 'unknown_cell' }, UnKnownCell, 'unknown_cell'],
    [{ type: 'Header', title: 'Day 1' }, UnKnownCell, 'unknown_cell'],
    [{ type: 'single_event ' }, UnKnownCell, 'unknown_cell'],
    [{ type: 'podcast', data: 'anything at all' }, UnKnownCell, 'unknown_cell'],
    [{ title: 'no type' }, UnKnownCell, 'unknown_cell'],
    [{ type: null }, UnKnownCell, 'unknown_cell'],
    [{ type: '__proto__' }, UnKnownCell, 'unknown_cell'],
  ])('%j becomes a %p of type %s', (json, kind, type) => {
    const [cell] = decodeCells([json]);
    expect(cell).toBeInstanceOf(kind);
    // Tells apart the two kinds that share a class: the lunch break is a `SingleEventCell` too,
    // yet must keep its own type text.
    expect(cell.type).toBe(type);
  });

  it('gives exactly one cell per element, in order, unknown kinds holding their place', () => {
    const cells = decodeCells([
      { type: 'video' },
      { type: 'single_event', data: { id: 1 } },
      { type: 'mystery' },
      { type: 'lunch_break', data: { id: 2 } },
    ]);
    // Index 2 is the unknown `mystery`. Were it dropped, the lunch break would move from index 3
    // to 2 and the later cells would no longer match their elements.
    expect(cells.map((c) => c.constructor)).toEqual([
      VideoCell,
      SingleEventCell,
      UnKnownCell,
      SingleEventCell,
    ]);
    expect((cells[3] as SingleEventCell).data).toEqual(new Event({ id: 2 }));
    expect(decodeCells([])).toEqual([]);
  });

  it('keeps a null entry of a medium carousel as the first of three', () => {
    // The null must not be filtered out, or the event with id 1 would move to the front of the
    // carousel.
    const [cell] = decodeCells([
      { type: 'carousel_medium', title: 'Next', data: [null, { id: 1 }, { id: 2 }] },
    ]) as CarouselMediumCell[];
    expect(cell.data).toEqual([null, new Event({ id: 1 }), new Event({ id: 2 })]);
  });

  // Paths grow from the inside out. In the nested row the event's decoding fails at
  // `data.members[0].role.id`, and `decodeCells` puts `[1]` in front because the element is the
  // second one. An element that is itself not an object has an empty path, which leaves just
  // `[0]`. Null and arrays are named as such, although `typeof` calls both of them objects.
  it.each([
    [['single_event'], '[0]: expected object, got string'],
    [[null], '[0]: expected object, got null'],
    [[{ type: 'video' }, []], '[1]: expected object, got array'],
    [[{ type: 1 }], '[0].type: expected string, got number'],
    [[{ type: ['header'] }], '[0].type: expected string, got array'],
    [
      [{ type: 'video' }, { type: 'single_event', data: { members: [{ role: { id: 'x' } }] } }],
      '[1].data.members[0].role.id: expected integer, got string',
    ],
    [[{ type: 'carousel_medium', data: {} }], '[0].data: expected array, got object'],
    [[{ type: 'single_event', data: [eventJson] }], '[0].data: expected object, got array'],
    [[{ type: 'grid', grid: [1] }], '[0].grid[0]: expected object, got number'],
    [[{ type: 'header', rightText: 3 }], '[0].rightText: expected string, got number'],
  ])('fails the whole list on %j', (array, message) => {
    // One bad element is enough: in the rows that start with a valid video cell, that cell is not
    // returned either.
    const error = errorOf(() => decodeCells(array));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(message);
  });

  it('does not decode an unknown kind of cell, so its content cannot fail the list', () => {
    // The text id would fail in an event, but no factory is registered for `future`, so the
    // fallback builds the cell without looking at `data`.
    expect(decodeCells([{ type: 'future', data: { id: 'not a number' } }])[0]).toBeInstanceOf(
      UnKnownCell,
    );
  });

  it('leaves grid entries undecoded', () => {
    // The mixed array inside the entry would show any attempt to decode deeper than the entry
    // itself.
    const entry = { anything: [1, { deep: true }] };
    const [cell] = decodeCells([{ type: 'grid', grid: [entry, null] }]) as GridCell[];
    expect(cell.grid).toEqual([entry, null]);
  });
});

describe('decodeScheduleDay', () => {
  it('reads the cells two levels down', () => {
    // The `status` key beside the outer `data` is ignored.
    const cells = decodeScheduleDay({ data: { data: [{ type: 'header' }] }, status: 'ok' });
    expect(cells).toEqual([new HeaderCell({ type: 'header' })]);
  });

  // The levels are checked from the outside in, so the message names the first one that is wrong.
  // The last row passes through two prefixes: `decodeCells` turns `type` into `[0].type`, then
  // `decodeScheduleDay` turns that into `data.data[0].type`.
  it.each([
    [{ data: [{ type: 'header' }] }, 'data: expected object, got array'],
    [{ data: { data: { type: 'header' } } }, 'data.data: expected array, got object'],
    [{ data: {} }, 'data.data: expected array, got undefined'],
    [{}, 'data: expected object, got undefined'],
    [[], '(top level): expected object, got array'],
    [{ data: { data: [{ type: 7 }] } }, 'data.data[0].type: expected string, got number'],
  ])('fails on %j', (top, message) => {
    expect(errorOf(() => decodeScheduleDay(top)).message).toBe(message);
  });
});

describe('LandingPageModel', () => {
  it('decodes without "description" to a date string and no description', () => {
    const page = LandingPageModel.fromJson({ date_string: 'Oct 7-8, 2022' });
    expect(page.dateString).toBe('Oct 7-8, 2022');
    expect(page.description).toBeUndefined();
    // `toEqual` tells null from a missing key, so this also checks that the absent description is
    // written out as null.
    expect(page.toJson()).toEqual({ date_string: 'Oct 7-8, 2022', description: null });
  });

  it('decodes its description as a description cell', () => {
    const page = LandingPageModel.fromJson({ description: descriptionCellJson });
    expect(page.description).toEqual(DescriptionCell.fromJson(descriptionCellJson));
    // A description that is present but not an object is an error; only an absent one gives
    // `undefined`.
    expect(errorOf(() => LandingPageModel.fromJson({ description: 'text' })).message).toBe(
      'description: expected object, got string',
    );
  });
});

describe('CellTypes', () => {
  it('builds reminder cells with the single-event text', () => {
    const cell = new SingleEventCell({ type: CellTypes.singleEvent, data: new Event({ id: 1 }) });
    // The constructor path must write the same form as a decoded cell, with the event in its own
    // JSON form under `data`.
    expect(cell.toJson()).toEqual({ type: 'single_event', data: new Event({ id: 1 }).toJson() });
    expect(new UnKnownCell().type).toBe(CellTypes.unknownCell);
  });
});
