/*
 * Fixes how an event and its nested records are read, which error a wrong value gives, and what
 * toJson and startEndString write. Most failing cases spread the valid eventJson and override one
 * key, so the error can be traced to that key. errorOf turns a thrown error into a value whose
 * class, message and path are then checked separately. The zoned case needs a local zone seven
 * hours behind UTC on that date, because it expects 16:00Z to read as 09:00.
 */
import { DateTime, FormatException } from './date_time';
import { eventJson } from '../test/records';
import { Event } from './event';
import { JsonTypeError } from './json';
import { Media } from './media';
import { MemberRole } from './member_role';
import { Member } from './member';
import { Role } from './role';

function errorOf(decode: () => unknown): Error {
  try {
    decode();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block: inside it, this error would be caught and returned as if decoding
  // had failed.
  throw new Error('decoded without error');
}

describe('Event.fromJson', () => {
  it('decodes an event without "room" with no room, and writes "room": null', () => {
    // Rest destructuring leaves the key out altogether, so this covers a missing room, not a null
    // one.
    const { room: _room, ...json } = eventJson;
    const event = Event.fromJson(json);
    expect(event.room).toBeUndefined();
    expect(event.toJson().room).toBeNull();
  });

  it('keeps a null media entry in front of a real one', () => {
    const event = Event.fromJson({ media: [null, { url: 'https://example.test/a.png' }] });
    // If the null were dropped, the second picture would move to index 0 and become the event's
    // image.
    expect(event.media).toHaveLength(2);
    expect(event.media![0]).toBeNull();
    expect(event.media![1]).toEqual(new Media({ url: 'https://example.test/a.png' }));
  });

  it('holds zoned times as local time: 16:00Z is 09:00 on 7 October here', () => {
    // The end has no zone and a space in place of the T; it is taken as local time and stays
    // 10:30.
    const event = Event.fromJson({ start: '2022-10-07T16:00:00Z', end: '2022-10-07 10:30:00' });
    expect(event.start).toEqual(DateTime.local(2022, 10, 7, 9));
    expect(event.start!.isUtc).toBe(false);
    expect(event.toJson().start).toBe('2022-10-07T09:00:00.000');
    // The written text has no zone, so reading it again keeps the clock and does not shift it a
    // second time.
    expect(Event.fromJson(event.toJson()).start).toEqual(event.start);
    expect(event.startEndString()).toBe('9:00 AM - 10:30 AM');
  });

  it('reads a member\'s "media" as one object and fails on an array there', () => {
    const role = MemberRole.fromJson({
      member: { id: 1, media: { url: 'p.png' } },
      role: { id: 1 },
    });
    expect(role).toEqual(
      new MemberRole({
        member: new Member({ id: 1, media: new Media({ url: 'p.png' }) }),
        role: new Role({ id: 1 }),
      }),
    );
    // The key that holds an array on an event holds a single object on a member.
    expect(errorOf(() => Member.fromJson({ media: [{ url: 'p.png' }] })).message).toBe(
      'media: expected object, got array',
    );
  });

  // Each row gives the keys to override and the exact message. Paths grow from the inside out: the
  // bad id starts as id, becomes member.id in readObject and members[2].member.id in readArray.
  // Null entries count in the index.
  it.each([
    [{ id: '101' }, 'id: expected integer, got string'],
    [{ id: 1.5 }, 'id: expected integer, got number'],
    [{ all_day: 'true' }, 'all_day: expected boolean, got string'],
    [{ room: [] }, 'room: expected object, got array'],
    [{ room: { id: '4' } }, 'room.id: expected integer, got string'],
    [{ tag_ids: ['a', 3] }, 'tag_ids[1]: expected string, got number'],
    [{ tag_ids: 'a' }, 'tag_ids: expected array, got string'],
    [{ media: {} }, 'media: expected array, got object'],
    [{ media: [null, 'x.png'] }, 'media[1]: expected object, got string'],
    [{ media: [[]] }, 'media[0]: expected object, got array'],
    [
      { members: [null, null, { member: { id: '1' } }] },
      'members[2].member.id: expected integer, got string',
    ],
    [
      { members: [{ member: { media: { url: 1 } } }] },
      'members[0].member.media.url: expected string, got number',
    ],
    [{ members: [{ role: { id: true } }] }, 'members[0].role.id: expected integer, got boolean'],
    [
      { event_subsections: [{ title: {} }] },
      'event_subsections[0].title: expected string, got object',
    ],
    [{ start: 1665158400000 }, 'start: expected string, got number'],
  ])('fails as a whole on %j: %s', (json, message) => {
    // The row is spread last, so its keys replace the valid ones.
    const error = errorOf(() => Event.fromJson({ ...eventJson, ...json }));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(message);
  });

  it('fails with a format error naming the key and the text of a bad time', () => {
    // September has 30 days, so the 31st must be refused; a plain Date would roll it over to 1
    // October.
    const error = errorOf(() => Event.fromJson({ ...eventJson, publish: '2022-09-31T08:00:00' }));
    expect(error).toBeInstanceOf(FormatException);
    expect(error.message).toBe('publish: invalid date format "2022-09-31T08:00:00"');
  });

  it('reads "name" before the times, so the earlier key decides which error is reported', () => {
    // All three values are wrong and type is read first. Without it name wins over start, although
    // start comes first in the input.
    const error = errorOf(() => Event.fromJson({ start: 'bad', name: 1, type: 2 }));
    expect((error as JsonTypeError).path).toBe('type');
    expect((errorOf(() => Event.fromJson({ start: 'bad', name: 1 })) as JsonTypeError).path).toBe(
      'name',
    );
  });

  it('owns its lists: encoding copies them', () => {
    const event = Event.fromJson(structuredClone(eventJson));
    const json = event.toJson();
    // The push reaches the copy that toJson made with slice; if tagIds itself were handed out, the
    // event would gain the 'z' too.
    (json.tag_ids as string[]).push('z');
    expect(event.tagIds).toEqual(['a', null, 'b']);
  });
});

describe('Event.startEndString', () => {
  // Hours 0 and 12 both show as 12, told apart by AM and PM. The last three rows leave out one
  // side or both.
  it.each([
    [DateTime.local(2022, 10, 7, 0), DateTime.local(2022, 10, 7, 12, 30), '12:00 AM - 12:30 PM'],
    [DateTime.local(2022, 10, 7, 13, 5), DateTime.local(2022, 10, 7, 23, 0), '1:05 PM - 11:00 PM'],
    [DateTime.local(2022, 10, 7, 9), undefined, '9:00 AM'],
    [undefined, DateTime.local(2022, 10, 7, 10, 30), '10:30 AM'],
    [undefined, undefined, ''],
  ])('%s to %s gives %j', (start, end, text) => {
    expect(new Event({ start, end }).startEndString()).toBe(text);
  });
});
