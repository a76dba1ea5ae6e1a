/*
 * Generates records with fast-check, sends them through JSON text and requires the decoded result
 * to equal the start strictly. Small arbitraries for text, integers and times are combined into
 * records, which are nested into events, schedule cells and editions. An absent field is generated
 * as `undefined` and an empty list entry as null, matching what decoding yields, because the
 * strict comparison tells the two apart.
 */
import * as fc from 'fast-check';

import { DateTime } from './date_time';
import { CarouselMediumCell } from './cells/carousel_medium_cell';
import { decodeCells } from './cells/factory_provider';
import { SingleEventCell } from './cells/single_event_cell';
import { Event } from './event';
import { EventSubsection } from './event_subsection';
import { Media } from './media';
import { Member } from './member';
import { MemberRole } from './member_role';
import { Role } from './role';
import { Room } from './room';
import { VelmoSocial } from './velmo_social';

// Random records, encoded to JSON text and decoded again, must come back field for field.

const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined, freq: 4 });
/**
 * The list itself may be absent, while an entry inside it may be null; both cases have to survive
 * separately.
 */
const entries = <T>(arb: fc.Arbitrary<T>) =>
  maybe(fc.array(fc.option(arb, { nil: null, freq: 4 }), { maxLength: 4 }));
/**
 * Draws from all code points except lone surrogates, so quotes, control characters and emoji put
 * the JSON escaping to the test.
 */
const text = maybe(fc.string({ unit: 'binary', maxLength: 12 }));
/**
 * Mixes 32-bit integers with the whole safe range, up to 2^53 - 1 either way; beyond it a JSON
 * number could lose precision.
 */
const int = maybe(fc.oneof(fc.integer(), fc.maxSafeInteger()));

/**
 * Each part is drawn independently, so day 31 can meet any month and combinations such as 31
 * February reach the factories.
 */
const fields = fc.record({
  year: fc.integer({ min: 1, max: 9999 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 31 }),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
  millisecond: fc.integer({ min: 0, max: 999 }),
  microsecond: fc.integer({ min: 0, max: 999 }),
});
type TimeFields = typeof fields extends fc.Arbitrary<infer T> ? T : never;
/**
 * Curried so that the result fits `fields.map`. The chosen factory is called detached, without
 * `DateTime` as `this`, and takes its arguments by position, so their order matters.
 */
const toTime = (utc: boolean) => (f: TimeFields) =>
  (utc ? DateTime.utc : DateTime.local)(
    f.year,
    f.month,
    f.day,
    f.hour,
    f.minute,
    f.second,
    f.millisecond,
    f.microsecond,
  );
// Decoded event times are local; the edition's dates may be either.
const localTime = maybe(fields.map(toTime(false)));
const anyTime = maybe(fc.oneof(fields.map(toTime(false)), fields.map(toTime(true))));

/**
 * Mapped to a class instance because `toStrictEqual` compares types too; a plain object would not
 * match a decoded `Media`.
 */
const media = fc
  .record({ type: text, mediaDate: text, url: text, metaData: text })
  .map((f) => new Media(f));
const member = fc
  .record({ id: int, name: text, velmoHandle: text, bio: text, media: maybe(media) })
  .map((f) => new Member(f));
const role = fc.record({ id: int, name: text, status: text }).map((f) => new Role(f));
const event = fc
  .record({
    type: text,
    id: int,
    socialId: int,
    start: localTime,
    end: localTime,
    name: text,
    description: text,
    createdAt: localTime,
    updatedAt: localTime,
    status: text,
    publish: localTime,
    room: maybe(fc.record({ id: int, name: text, description: text }).map((f) => new Room(f))),
    allDay: maybe(fc.boolean()),
    tagIds: entries(fc.string({ maxLength: 6 })),
    imageUrl: text,
    media: entries(media),
    members: entries(
      fc.record({ member: maybe(member), role: maybe(role) }).map((f) => new MemberRole(f)),
    ),
    eventSubsections: entries(
      fc.record({ id: int, title: text, description: text }).map((f) => new EventSubsection(f)),
    ),
  })
  .map((f) => new Event(f));

/**
 * Going through real text drops whatever JSON cannot carry, such as class identity, so decoding
 * has to rebuild it.
 */
const viaText = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('encoding then decoding', () => {
  it('gives back every event, microseconds, empty entries and nested records included', () => {
    fc.assert(
      fc.property(event, (e) => {
        expect(Event.fromJson(viaText(e.toJson()))).toStrictEqual(e);
      }),
      { numRuns: 3000 },
    );
  });

  it('gives back schedule cells holding events', () => {
    // Both cell classes can occur in one list, and 'single_event' and 'lunch_break' must each come
    // back as a `SingleEventCell`.
    const cell = fc.oneof(
      fc
        .record({ type: fc.constantFrom('single_event', 'lunch_break'), data: maybe(event) })
        .map((f) => new SingleEventCell(f)),
      fc
        .record({
          type: fc.constant('carousel_medium'),
          data: entries(event),
          title: text,
        })
        .map((f) => new CarouselMediumCell(f)),
    );
    fc.assert(
      fc.property(fc.array(cell, { maxLength: 4 }), (cells) => {
        expect(decodeCells(viaText(cells.map((c) => c.toJson())))).toStrictEqual(cells);
      }),
      { numRuns: 500 },
    );
  });

  it('gives back editions with local and UTC dates unchanged', () => {
    const edition = fc
      .record({
        id: int,
        name: text,
        description: text,
        location: text,
        startDate: anyTime,
        endDate: anyTime,
      })
      .map((f) => new VelmoSocial(f));
    fc.assert(
      fc.property(edition, (v) => {
        expect(VelmoSocial.fromJson(viaText(v.toJson()))).toStrictEqual(v);
      }),
      { numRuns: 1000 },
    );
  });
});
