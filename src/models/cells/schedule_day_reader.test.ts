/*
 * Checks that reading a schedule answer a few cells at a time ends exactly as parsing and decoding
 * the whole text does. Both routes are reduced to plain values, either class names with JSON or an
 * error's name and message, so one equality check covers success and failure alike. Hand-written
 * texts try layouts and faults that could mislead the scan, and generated days then vary names,
 * cell kinds, indentation and piece size.
 */
import * as fc from 'fast-check';

import type { BaseCell } from '../base_cell';
import { eventJson } from '../../test/records';
import { decodeScheduleDay } from './factory_provider';
import { ScheduleDayReader } from './schedule_day_reader';

/** What the whole text gives at once: the cells as JSON with their classes, or the error. */
function atOnce(text: string): unknown {
  try {
    return shown(decodeScheduleDay(JSON.parse(text)));
  } catch (error) {
    return failure(error);
  }
}

/** The same, read `piece` cells at a time. */
function inPieces(text: string, piece: number): unknown {
  try {
    const reader = new ScheduleDayReader(text);
    // `piece` must be at least 1: a read of 0 cells takes nothing from the scan and never meets
    // the array's end, so this loop would not finish.
    while (!reader.done) reader.read(piece);
    return shown(reader.decoded());
  } catch (error) {
    return failure(error);
  }
}

type Encodable = BaseCell & { toJson(): unknown };

function shown(cells: readonly BaseCell[]) {
  // The class name stands beside the JSON because two classes could encode alike, and `toEqual`
  // does not compare classes.
  return cells.map((cell) => [cell.constructor.name, (cell as Encodable).toJson()]);
}

function failure(error: unknown) {
  return { error: (error as Error).constructor.name, message: (error as Error).message };
}

const single = (name: string) => ({ type: 'single_event', data: { ...eventJson, name } });
/**
 * `social_id` and `day` come before the cells, so the scan has to step over two members to reach
 * the inner "data".
 */
const day = (cells: unknown[]) => ({ data: { social_id: 6, day: 1, data: cells } });

describe('ScheduleDayReader', () => {
  it('gives the first cells of a long day before it has read the rest', () => {
    const text = JSON.stringify(day(Array.from({ length: 60 }, (_, i) => single(`Talk ${i}`))));
    const reader = new ScheduleDayReader(text);
    reader.read(24);
    expect(reader.done).toBe(false);
    expect(shown(reader.decoded())).toEqual(
      shown(decodeScheduleDay(JSON.parse(text)).slice(0, 24)),
    );
    reader.read(24);
    // The second read brings the count to 48. This one takes the last 12, meets the closing
    // bracket and checks the text around the array, which is what sets `done`.
    reader.read(24);
    expect(reader.done).toBe(true);
    expect(reader.decoded()).toHaveLength(60);
  });

  // Texts whose layout or faults the scan must not misread: each reads in pieces exactly as
  // the whole text does, cells or error.
  it.each([
    ['an empty day', '{"data":{"data":[]}}'],
    [
      'blanks everywhere',
      ` \n{ "data" :\t{ "day" : 1 , "data" : [ \n ${JSON.stringify(single('a'))} , ${JSON.stringify(single('b'))} ] } }\r\n`,
    ],
    ['an empty day with blanks', '{"data":{"data":[ ]}}'],
    [
      'members before the cells',
      `{"meta":{"data":[1]},"data":{"x":[{"data":"]"}],"data":[${JSON.stringify(single('a'))}]}}`,
    ],
    [
      'brackets and quotes in names',
      JSON.stringify(day([single('a"] },{"type":"x'), single('\\'), single('\\"]'), single('[{')])),
    ],
    [
      'a repeated key: the last one counts',
      `{"data":{"data":[${JSON.stringify(single('first'))}],"data":[${JSON.stringify(single('second'))}]}}`,
    ],
    ['an escaped key', `{"data":{"d\\u0061ta":[${JSON.stringify(single('a'))}]}}`],
    [
      'a bad cell late in the day',
      JSON.stringify(day([...Array.from({ length: 30 }, (_, i) => single(`${i}`)), 'text'])),
    ],
    [
      'a bad field late in the day',
      JSON.stringify(
        day([
          ...Array.from({ length: 30 }, (_, i) => single(`${i}`)),
          { type: 'single_event', data: { id: 'x' } },
        ]),
      ),
    ],
    ['a trailing comma', `{"data":{"data":[${JSON.stringify(single('a'))},]}}`],
    [
      'a missing comma',
      `{"data":{"data":[${JSON.stringify(single('a'))} ${JSON.stringify(single('b'))}]}}`,
    ],
    ['cut short in a cell', JSON.stringify(day([single('a'), single('b')])).slice(0, 200)],
    ['cut short after the cells', JSON.stringify(day([single('a')])).slice(0, -1)],
    ['text after the answer', `${JSON.stringify(day([single('a')]))} x`],
    ['the cells one level up', JSON.stringify({ data: [single('a')] })],
    ['an array at the top', JSON.stringify([day([single('a')])])],
    ['cells that are no array', '{"data":{"data":{"0":1}}}'],
    ['an unknown and a missing type', JSON.stringify(day([{ type: 'podcast' }, {}, null]))],
  ])('%s', (_, text) => {
    // With 30 good cells before a bad one, a piece of 24 succeeds once and fails in the second
    // read, after cells were already handed out; the error must still be that of the whole text.
    for (const piece of [1, 2, 24]) expect(inPieces(text, piece)).toEqual(atOnce(text));
  });

  it('reads any day in pieces as the whole text reads', () => {
    // Quotes and backslashes are escaped in the text, so the scan must count the backslashes
    // before a quote. A name ending in one backslash gives two before the closing quote, an even
    // number, so the string ends there; a backslash followed by a quote gives three, so it goes
    // on.
    const name = fc.string({
      unit: fc.constantFrom('a', '"', '\\', '[', ']', '{', '}', ',', ' ', 'é'),
    });
    const cell = fc.oneof(
      name.map(single),
      fc.constant({ type: 'header', title: 'Morning', sub_title: null }),
      fc.constant({ type: 'carousel_medium', data: [null, eventJson] }),
      fc.jsonValue({ maxDepth: 2 }),
    );
    fc.assert(
      fc.property(
        fc.array(cell, { maxLength: 40 }),
        fc.constantFrom(undefined, 0, 2, '\t'),
        fc.integer({ min: 1, max: 30 }),
        (cells, indent, piece) => {
          // An indent of undefined or 0 gives compact text, while 2 and a tab put line breaks and
          // blanks between the tokens.
          const text = JSON.stringify(day(cells), null, indent);
          expect(inPieces(text, piece)).toEqual(atOnce(text));
        },
      ),
      { numRuns: 300 },
    );
  });
});
