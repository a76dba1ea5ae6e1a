/*
 * Holds one agenda event as a read-only record and moves it between JSON and typed fields.
 * Decoding checks each member with a typed reader, hands nested objects to their own classes and
 * gathers the results in one plain object for the constructor, which turns null into undefined.
 * Encoding goes the other way and writes null for what is absent, which decoding accepts again.
 * Times pass through DateTimeUtils in both directions, so a time decoded from text with a zone is
 * written back without one. The start time also feeds the time range text and the comparison that
 * puts events in order.
 */
import type { DateTime } from './date_time';
import { DateTimeUtils } from './date_time_utils';
import { BaseCell } from './base_cell';
import { EventSubsection } from './event_subsection';
import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readParsed,
  readString,
  readStringList,
  writeList,
} from './json';
import { Media } from './media';
import { MemberRole } from './member_role';
import { Room } from './room';

/**
 * Takes null as well as undefined for each field, so callers need not tell the two apart; the
 * event's own fields hold undefined for both.
 */
export interface EventFields {
  type?: string | null;
  id?: number | null;
  socialId?: number | null;
  /**
   * Taken as given: only fromJson converts to local time, so a UTC value passed here stays UTC, is
   * shown on the UTC clock and is written with Z.
   */
  start?: DateTime | null;
  end?: DateTime | null;
  name?: string | null;
  description?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
  status?: string | null;
  publish?: DateTime | null;
  room?: Room | null;
  allDay?: boolean | null;
  tagIds?: (string | null)[] | null;
  imageUrl?: string | null;
  media?: (Media | null)[] | null;
  members?: (MemberRole | null)[] | null;
  eventSubsections?: (EventSubsection | null)[] | null;
}

// A time text with a zone is converted to local time, so every decoded event time is local.
const eventTime = (text: string): DateTime => DateTimeUtils.fromJson(text)!;

/** One event of the agenda. Absent fields are `undefined`; empty list entries are `null`. */
export class Event extends BaseCell {
  readonly id?: number;
  readonly socialId?: number;
  readonly start?: DateTime;
  readonly end?: DateTime;
  readonly name?: string;
  readonly description?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly status?: string;
  readonly publish?: DateTime;
  readonly room?: Room;
  readonly allDay?: boolean;
  /**
   * Null entries keep their place, so an index here matches the index in the JSON array.
   */
  readonly tagIds?: (string | null)[];
  readonly imageUrl?: string;
  /** Pictures; the `url` of the first entry is the event's image. */
  readonly media?: (Media | null)[];
  readonly members?: (MemberRole | null)[];
  readonly eventSubsections?: (EventSubsection | null)[];

  constructor(init: EventFields = {}) {
    // The type is the one field not assigned below; it is left to BaseCell, which gets the whole
    // init object.
    super(init);
    // The ?? operator replaces only null and undefined, so an id of 0, an empty name and an allDay
    // of false survive, where || would lose them.
    this.id = init.id ?? undefined;
    this.socialId = init.socialId ?? undefined;
    this.start = init.start ?? undefined;
    this.end = init.end ?? undefined;
    this.name = init.name ?? undefined;
    this.description = init.description ?? undefined;
    this.createdAt = init.createdAt ?? undefined;
    this.updatedAt = init.updatedAt ?? undefined;
    this.status = init.status ?? undefined;
    this.publish = init.publish ?? undefined;
    this.room = init.room ?? undefined;
    this.allDay = init.allDay ?? undefined;
    // Lists are kept by reference, not copied, so a caller that later changes its array changes
    // the event too.
    this.tagIds = init.tagIds ?? undefined;
    this.imageUrl = init.imageUrl ?? undefined;
    this.media = init.media ?? undefined;
    this.members = init.members ?? undefined;
    this.eventSubsections = init.eventSubsections ?? undefined;
  }

  /**
   * The first member with a wrong type or an unreadable time ends the decoding with an error, so
   * no partly filled event comes out. The error names the spot: tag_ids of ["a", 5] fails at
   * tag_ids[1], expected string, got number. The body names Event rather than this, so the method
   * can be passed bare as a reader, as Room.fromJson is below.
   */
  static fromJson(json: JsonObject): Event {
    // Keys are read in this order (name before the times), which decides which error wins.
    return new Event({
      type: readString(json.type, 'type'),
      id: readInt(json.id, 'id'),
      socialId: readInt(json.social_id, 'social_id'),
      name: readString(json.name, 'name'),
      start: readParsed(json.start, 'start', eventTime),
      end: readParsed(json.end, 'end', eventTime),
      description: readString(json.description, 'description'),
      createdAt: readParsed(json.created_at, 'created_at', eventTime),
      updatedAt: readParsed(json.updated_at, 'updated_at', eventTime),
      status: readString(json.status, 'status'),
      publish: readParsed(json.publish, 'publish', eventTime),
      room: readObject(json.room, 'room', Room.fromJson),
      allDay: readBool(json.all_day, 'all_day'),
      tagIds: readStringList(json.tag_ids, 'tag_ids'),
      imageUrl: readString(json.image_url, 'image_url'),
      media: readList(json.media, 'media', Media.fromJson),
      members: readList(json.members, 'members', MemberRole.fromJson),
      eventSubsections: readList(
        json.event_subsections,
        'event_subsections',
        EventSubsection.fromJson,
      ),
    });
  }

  /**
   * The keys mirror those fromJson reads, and absent values appear as null instead of being left
   * out. A local 09:00 is written as T09:00:00.000 with no zone, so reading it back gives the same
   * instant only under the same local zone. The tag list is copied, so changing the result leaves
   * the event's own list alone.
   */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      id: this.id ?? null,
      social_id: this.socialId ?? null,
      start: DateTimeUtils.toJson(this.start),
      end: DateTimeUtils.toJson(this.end),
      name: this.name ?? null,
      description: this.description ?? null,
      created_at: DateTimeUtils.toJson(this.createdAt),
      updated_at: DateTimeUtils.toJson(this.updatedAt),
      status: this.status ?? null,
      publish: DateTimeUtils.toJson(this.publish),
      room: this.room?.toJson() ?? null,
      all_day: this.allDay ?? null,
      tag_ids: this.tagIds?.slice() ?? null,
      image_url: this.imageUrl ?? null,
      media: writeList(this.media),
      members: writeList(this.members),
      event_subsections: writeList(this.eventSubsections),
    };
  }

  /** "9:00 AM - 10:30 AM"; a missing side leaves only the other one. */
  startEndString(): string {
    const start = DateTimeUtils.toDateString(this.start);
    const end = DateTimeUtils.toDateString(this.end);
    // A missing time has become an empty string, which counts as false: with only an end of 10:30
    // AM the result is "10:30 AM", and with neither time it is empty.
    return start && end ? `${start} - ${end}` : start || end;
  }
}

/**
 * Orders by start, earliest first, in whole seconds (starts under a second apart are equal and
 * keep their order). An event without a start sorts after every timed one.
 */
export function compareByStart(a: Event, b: Event): number {
  if (a.start == null || b.start == null) {
    // A missing start counts as 1: if only a lacks one the result is 1 and a goes later, if only b
    // does it is -1, and if both do it is 0, a tie.
    return (a.start == null ? 1 : 0) - (b.start == null ? 1 : 0);
  }
  // A start of 09:00:00 against one of 10:30:00 gives -5400, which puts a first.
  return a.start.differenceInSeconds(b.start);
}
