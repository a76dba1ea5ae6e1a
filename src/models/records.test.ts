/*
 * Runs one shared set of codec checks over a table of records, each row giving a name, a class and
 * a complete JSON object. A row's object is decoded with `fromJson` and encoded with `toJson`; it
 * must survive intact, turn empty or null input into explicit nulls, drop unknown keys and reject
 * a value of the wrong type. The samples do double duty: their keys define the expected output
 * order, and their values decide which wrong types are tried. A separate check covers building
 * records directly.
 */
import { AlldayCarouselCell } from './cells/allday_carousel_cell';
import { CarouselLargeCell } from './cells/carousel_large_cell';
import { CarouselMediumCell } from './cells/carousel_medium_cell';
import { DescriptionCell } from './cells/description_cell';
import { GridCell } from './cells/grid_cell';
import { HeaderCell } from './cells/header_cell';
import { LandingPageModel } from './cells/landing_page_model';
import { SingleEventCell } from './cells/single_event_cell';
import { TitleCell } from './cells/title_cell';
import { VideoCell } from './cells/video_cell';
import { ComingSoon } from './coming_soon';
import { Event } from './event';
import { EventSubsection } from './event_subsection';
import { FAQItem } from './faq_item';
import { type JsonObject, JsonTypeError } from './json';
import { Media } from './media';
import { Member } from './member';
import { MemberRole } from './member_role';
import { RemoteScreen } from './remote_screen';
import { Role } from './role';
import { Room } from './room';
import { NotificationMedia, VarodurozNotification } from './varoduroz_notification';
import { VelmoSocial } from './velmo_social';
import {
  descriptionCellJson,
  eventJson,
  mediaJson,
  memberJson,
  memberRoleJson,
  roleJson,
  roomJson,
  subsectionJson,
} from '../test/records';

/**
 * Met by a class itself rather than by an instance: the table rows supply the static `fromJson`.
 */
interface RecordCodec {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

// Every record with a complete JSON object whose keys stand in the encoded order.
const records: [string, RecordCodec, JsonObject][] = [
  ['Room', Room, roomJson],
  ['Role', Role, roleJson],
  ['Media', Media, mediaJson],
  ['Member', Member, memberJson],
  ['MemberRole', MemberRole, memberRoleJson],
  ['EventSubsection', EventSubsection, subsectionJson],
  ['Event', Event, eventJson],
  [
    'VelmoSocial',
    VelmoSocial,
    {
      id: 6,
      name: 'VarodUroz 2022',
      description: 'Two days',
      location: 'Pier 48',
      start_date: '2022-10-07T00:00:00.000Z',
      end_date: '2022-10-08T00:00:00.000',
    },
  ],
  [
    'ComingSoon',
    ComingSoon,
    { title: 'Soon', date: 'Fall 2023', description: '<p>Hi</p>', footerText: 'See', show: true },
  ],
  ['RemoteScreen', RemoteScreen, { title: 'FAQ', target: 'faq' }],
  ['FAQItem', FAQItem, { question: 'Where?', answer: '<a href="x">here</a>' }],
  ['NotificationMedia', NotificationMedia, { id: 3, type: 'image', url: 'https://example.test/n' }],
  [
    'VarodurozNotification',
    VarodurozNotification,
    {
      id: 9,
      message: 'Doors open',
      createdAt: '2022-10-07T08:00:00.000Z',
      media: { id: 3, type: 'image', url: 'https://example.test/n' },
    },
  ],
  ['SingleEventCell', SingleEventCell, { type: 'single_event', data: eventJson }],
  [
    'CarouselMediumCell',
    CarouselMediumCell,
    { type: 'carousel_medium', data: [null, eventJson], title: 'Next up' },
  ],
  ['AlldayCarouselCell', AlldayCarouselCell, { type: 'slay_all_day', data: [eventJson] }],
  ['CarouselLargeCell', CarouselLargeCell, { type: 'carousel_large', data: [mediaJson, null] }],
  [
    'HeaderCell',
    HeaderCell,
    { type: 'header', title: 'Day 1', sub_title: 'Fri', rightText: '9 AM', icon_url: 'i.png' },
  ],
  ['TitleCell', TitleCell, { type: 'title_cell', date: 'Oct 7', day: 'Day 1' }],
  [
    'VideoCell',
    VideoCell,
    { type: 'video', title: 'Recap', location: 'Online', url: 'v.mp4', date: '2021' },
  ],
  ['DescriptionCell', DescriptionCell, descriptionCellJson],
  ['GridCell', GridCell, { type: 'grid', grid: [{ any: ['thing'] }, null] }],
  [
    'LandingPageModel',
    LandingPageModel,
    { date_string: 'Oct 7-8', description: descriptionCellJson },
  ],
];

/**
 * Turns objects into lists of [key, value] pairs at each depth, because `toEqual` ignores the
 * order of object keys but not that of array elements. `{ id: 1, name: null }` becomes `[['id',
 * 1], ['name', null]]`.
 */
function keysDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keysDeep);
  if (value === null || typeof value !== 'object') return value;
  return Object.entries(value).map(([k, v]) => [k, keysDeep(v)]);
}

/** Values of other JSON types than the one `value` has. */
function wrongTypes(value: unknown): unknown[] {
  if (typeof value === 'string') return [42, true, {}, ['x']];
  // 1.5 has the same JSON type but must be refused as well, so a top-level number in these samples
  // has to belong to an integer field.
  if (typeof value === 'number') return ['1', 1.5, false, {}];
  if (typeof value === 'boolean') return ['true', 0, []];
  // Tested before the fallback below, since `typeof` reports an array as 'object' too.
  if (Array.isArray(value)) return [{}, 'x', 1];
  return [[], 'x', 0, false];
}

describe.each(records)('%s', (_, codec, full) => {
  it('encodes back exactly what it decoded, every key in order', () => {
    // Decoding works on a clone, so the sample shared with the other tests stays as written even
    // if a record kept or changed its input.
    const encoded = codec.fromJson(structuredClone(full)).toJson();
    expect(keysDeep(encoded)).toEqual(keysDeep(full));
  });

  it('writes every key as null when the object is empty or all null', () => {
    // Just the top-level keys are nulled, so an absent nested record is expected as a single null,
    // not as an object full of nulls.
    const allNull = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    expect(keysDeep(codec.fromJson({}).toJson())).toEqual(keysDeep(allNull));
    expect(keysDeep(codec.fromJson(allNull).toJson())).toEqual(keysDeep(allNull));
  });

  it('ignores keys it does not know', () => {
    // Compares content alone; the order of keys is covered by the first test.
    expect(codec.fromJson({ ...full, extra: [1, { a: 2 }] }).toJson()).toEqual(full);
  });

  // One case per pair of key and wrong value: the RemoteScreen sample has two string keys with
  // four wrong values each, which makes 8 cases.
  const typeCases = Object.entries(full).flatMap(([key, value]) =>
    wrongTypes(value).map((wrong) => [key, wrong] as const),
  );
  it.each(typeCases)('fails as a whole when "%s" is %j', (key, wrong) => {
    const json = { ...structuredClone(full), [key]: wrong };
    // Stays undefined when decoding throws nothing, so the `toBeInstanceOf` check fails instead of
    // the test passing silently.
    let error: unknown;
    try {
      codec.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // The error has to name the key that held the bad value, here without any prefix because the
    // key sits at the top level.
    expect((error as JsonTypeError).path).toBe(key);
  });
});

describe('constructors', () => {
  it('take any subset of fields and leave the rest undefined', () => {
    const event = new Event({ id: 1, name: null });
    expect(event.id).toBe(1);
    // An explicit null and an omitted field must look alike once constructed.
    expect(event.name).toBeUndefined();
    expect(event.start).toBeUndefined();
    expect(new Member().toJson()).toEqual({
      id: null,
      name: null,
      velmo_handle: null,
      bio: null,
      media: null,
    });
  });
});
