/*
 * Each payload is a valid input paired with its decoder. The generated steps damage a
 * structuredClone of it, so the constant itself serves again in the next run, and the decoder gets
 * the damaged copy. JsonTypeError and FormatException are accepted outcomes; a value that does
 * decode must also get through toJson and JSON.stringify. The places to damage come from paths,
 * the damage from mutation, and mutate applies one to the other, step by step.
 */
import * as fc from 'fast-check';

import { FormatException } from './date_time';
import { decodeScheduleDay } from './cells/factory_provider';
import { LandingPageModel } from './cells/landing_page_model';
import { ComingSoon } from './coming_soon';
import { FAQItem } from './faq_item';
import { isJsonObject, type JsonObject, JsonTypeError } from './json';
import { RemoteScreen } from './remote_screen';
import { VarodurozNotification } from './varoduroz_notification';
import { VelmoSocial } from './velmo_social';
import { descriptionCellJson, eventJson, mediaJson } from '../test/records';

// Valid payloads, mutated at random places: every decoder must either decode or fail with
// its own error, never with a TypeError or RangeError from poking at the wrong shape.

type Decode = (json: JsonObject) => { toJson(): unknown } | unknown[];

/**
 * Null entries, a null type and a null members list are part of the valid input, so the null
 * branches are taken even before a mutation. The two nested data keys are the wrapping that
 * decodeScheduleDay expects.
 */
const schedule = {
  data: {
    data: [
      { type: 'header', title: 'Day 1', sub_title: 'Fri', rightText: '9 AM', icon_url: 'i' },
      { type: 'single_event', data: eventJson },
      { type: 'lunch_break', data: { ...eventJson, members: null } },
      { type: 'carousel_medium', title: 'Next', data: [null, eventJson, eventJson] },
      { type: 'slay_all_day', data: [eventJson] },
      { type: 'carousel_large', data: [mediaJson, null] },
      { type: 'video', title: 'Recap', location: 'Online', url: 'v', date: '2021' },
      descriptionCellJson,
      { type: 'grid', grid: [{ a: 1 }, null] },
      { type: 'title_cell', date: 'Oct 7', day: 'Day 1' },
      { type: 'podcast', data: { id: 'anything' } },
      { type: null },
    ],
  },
};

/**
 * Each row holds the name for the test title, the valid input and its decoder.
 */
const payloads: [string, JsonObject, Decode][] = [
  ['schedule day', schedule, (json) => decodeScheduleDay(json)],
  [
    'landing page',
    { date_string: 'Oct 7-8', description: descriptionCellJson },
    (json) => LandingPageModel.fromJson(json),
  ],
  [
    'edition',
    {
      id: 6,
      name: 'VarodUroz',
      description: 'Two days',
      location: 'Pier 48',
      start_date: '2022-10-07',
      end_date: '2022-10-08T00:00:00Z',
    },
    (json) => VelmoSocial.fromJson(json),
  ],
  [
    'announcement',
    {
      id: 1,
      message: 'Hi',
      createdAt: '2022-10-07T08:00:00Z',
      media: { id: 2, type: 'image', url: 'u' },
    },
    (json) => VarodurozNotification.fromJson(json),
  ],
  [
    'coming soon',
    { title: 'Soon', date: '2023', description: '<p>x</p>', footerText: 'f', show: true },
    (json) => ComingSoon.fromJson(json),
  ],
  ['faq item', { question: 'q', answer: 'a' }, (json) => FAQItem.fromJson(json)],
  ['menu entry', { title: 'FAQ', target: 'faq' }, (json) => RemoteScreen.fromJson(json)],
];

type Path = (string | number)[];

/** Places that can be mutated; a deeply nested value put in earlier counts as one place. */
function paths(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  // Bounds the recursion: a prefix of ten keys still lists its children, so no path has more than
  // eleven. Without the limit a 2000-deep value from oddValue would add thousands of places, each
  // with a longer copied prefix.
  if (prefix.length > 10) return out;
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      // A container is listed before its contents, and the whole recursion fills the same out: {
      // a: [5] } gives ['a'] and then ['a', 0].
      out.push([...prefix, i]);
      paths(v, [...prefix, i], out);
    });
  } else if (isJsonObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      out.push([...prefix, k]);
      paths(v, [...prefix, k], out);
    }
  }
  return out;
}

/**
 * Wraps from the inside out in a loop, so building a deep value needs no recursion: nested(2,
 * true) is [['bottom']].
 */
function nested(depth: number, asArray: boolean): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = asArray ? [value] : { type: 'header', data: value };
  return value;
}

/**
 * The fixed values sit at the edges of what the readers accept: 2 ** 53 + 2 is an integer beyond
 * the safe range, and 2022-13-01 has a thirteenth month. JSON.parse is needed for an own key named
 * __proto__, because an object literal would set the prototype instead.
 */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    undefined,
    0,
    -0,
    1.5,
    -1,
    1e308,
    -1e308,
    2 ** 53 + 2,
    Number.MAX_VALUE,
    Number.MIN_VALUE,
    '',
    'x',
    'Z',
    '2022-13-01',
    '2022-10-07T25:00',
    '9999-12-31T23:59:59.999999-23:59',
    '-271821-04-20T00:00:00Z',
    '+275760-09-13T00:00:00.000001Z',
    '+999999-12-31T00:00:00',
    true,
    false,
    [],
    {},
    [null],
    [[]],
    ['text'],
    [1, 2, 3],
    { type: 'single_event' },
    { __proto__: null },
    JSON.parse('{"__proto__": {"id": "x"}}'),
    nested(2000, true),
    nested(2000, false),
  ),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc.double(),
  fc.integer(),
  fc.array(fc.oneof(fc.constant(null), fc.string(), fc.integer(), fc.constant({})), {
    maxLength: 3,
  }),
  fc.dictionary(fc.constantFrom('type', 'id', 'data', 'url', 'member', 'role'), fc.anything(), {
    maxKeys: 3,
  }),
  fc.anything(),
);

/**
 * One step: a number that picks the place, the kind of change, and a value that only replace and
 * insert use.
 */
const mutation = fc.tuple(
  fc.nat(),
  fc.constantFrom('replace', 'delete', 'wrap', 'insert'),
  oddValue,
);

/**
 * Changes root in place, so callers pass a clone.
 */
function mutate(root: JsonObject, steps: [number, string, unknown][]): JsonObject {
  for (const [pick, kind, value] of steps) {
    // Listed anew for each step, since the step before may have removed places or added some.
    const all = paths(root);
    if (all.length === 0) return root;
    // The remainder turns any natural number into a valid index: with 7 places, a pick of 16 takes
    // index 2.
    const path = all[pick % all.length];
    let parent: any = root;
    // Stops at the container of the last key; for a path of one key that is root itself.
    for (const key of path.slice(0, -1)) parent = parent[key];
    const key = path[path.length - 1];
    // In an array, delete and insert use splice, so later entries move and no hole is left. In an
    // object, insert overwrites the key just as replace does. An odd pick wraps the value in an
    // array, an even one in an object under data.
    if (kind === 'replace') parent[key] = value;
    else if (kind === 'wrap') parent[key] = pick % 2 ? [parent[key]] : { data: parent[key] };
    else if (kind === 'delete' && Array.isArray(parent)) parent.splice(key as number, 1);
    else if (kind === 'delete') delete parent[key];
    else if (Array.isArray(parent)) parent.splice(key as number, 0, value);
    else parent[key] = value;
  }
  return root;
}

describe.each(payloads)('%s decoder on mutated payloads', (_, payload, decode) => {
  it('decodes the unmutated payload', () => {
    // If the valid payload failed already, the test below could pass on errors alone.
    expect(() => decode(structuredClone(payload))).not.toThrow();
  });

  it('either decodes, and encodes again, or fails with its own error', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (steps) => {
        const json = mutate(structuredClone(payload), steps);
        let result: ReturnType<Decode>;
        try {
          result = decode(json);
        } catch (error) {
          // Compares the exact constructor, so a TypeError or RangeError fails the property. An
          // accepted error ends the run, as there is nothing to encode.
          expect([JsonTypeError, FormatException]).toContain((error as Error).constructor);
          return;
        }
        // The schedule decoder gives an array of cells, the others a single object. This runs
        // outside the try, so an error thrown by toJson fails the property whatever its class.
        const encoded = Array.isArray(result)
          ? result.map((cell) => (cell as { toJson?: () => unknown }).toJson?.())
          : result.toJson();
        expect(() => JSON.stringify(encoded)).not.toThrow();
      }),
      { numRuns: 1500 },
    );
  });
});
