/*
 * Pins how an edition's dates are read: text with a zone or offset becomes UTC, text without one
 * is local, and malformed text throws.
 */
import { DateTime, FormatException } from './date_time';
import { VelmoSocial } from './velmo_social';

describe('VelmoSocial dates', () => {
  it('keeps a zoned date in UTC, so its calendar day is UTC', () => {
    const edition = VelmoSocial.fromJson({ start_date: '2022-10-07T00:00:00Z' });
    expect(edition.startDate).toEqual(DateTime.utc(2022, 10, 7));
    expect(edition.toJson().start_date).toBe('2022-10-07T00:00:00.000Z');
  });

  it.each([
    ['2022-10-07', DateTime.local(2022, 10, 7)],
    ['2022-10-07 18:30:00.5', DateTime.local(2022, 10, 7, 18, 30, 0, 500)],
    ['2022-10-07T02:00:00+02:00', DateTime.utc(2022, 10, 7)],
  ])('reads %s', (text, date) => {
    // In the offset case, 02:00 at +02:00 is midnight UTC, so the day stays 7 October; a fraction
    // of .5 becomes 500 milliseconds.
    expect(VelmoSocial.fromJson({ end_date: text }).endDate).toEqual(date);
  });

  it('has no dates when they are missing or null, and fails on a malformed one', () => {
    const edition = VelmoSocial.fromJson({ id: 6, start_date: null });
    expect([edition.startDate, edition.endDate]).toEqual([undefined, undefined]);
    expect(() => VelmoSocial.fromJson({ start_date: '07/10/2022' })).toThrow(FormatException);
    // Well formed, but no month has a day 32. The message must start with the JSON key.
    expect(() => VelmoSocial.fromJson({ end_date: '2022-10-32' })).toThrow(
      'end_date: invalid date format "2022-10-32"',
    );
  });
});
