/*
 * Pins the wording of timeAgo on both sides of its limits. Ages are subtracted from a fixed moment
 * that is also passed in as now, so the machine's clock has no say in the result.
 */
import { timeAgo } from './time_ago';

/**
 * Months count from zero, so this is noon on 15 September 2022.
 */
const now = new Date(2022, 8, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // The band is picked before rounding, so 23.9 h still reads as 24 hours and not as a day; 364 d
  // is 364 / 30 = 12.13, hence 12 months.
  test.each([
    ['0 s', 'a moment ago', 0],
    ['44.999 s', 'a moment ago', 44.999 * SECOND],
    ['45 s', 'a minute ago', 45 * SECOND],
    ['89.999 s', 'a minute ago', 89.999 * SECOND],
    ['90 s', '2 minutes ago', 90 * SECOND],
    ['44.4 min', '44 minutes ago', 44.4 * MINUTE],
    ['44.6 min', '45 minutes ago', 44.6 * MINUTE],
    ['45 min', 'about an hour ago', 45 * MINUTE],
    ['50 min', 'about an hour ago', 50 * MINUTE],
    ['89.999 min', 'about an hour ago', 89.999 * MINUTE],
    ['90 min', '2 hours ago', 90 * MINUTE],
    ['3 h', '3 hours ago', 3 * HOUR],
    ['23.9 h', '24 hours ago', 23.9 * HOUR],
    ['24 h', 'a day ago', 24 * HOUR],
    ['47.999 h', 'a day ago', 47.999 * HOUR],
    ['48 h', '2 days ago', 48 * HOUR],
    ['29.4 d', '29 days ago', 29.4 * DAY],
    ['30 d', 'about a month ago', 30 * DAY],
    ['59.999 d', 'about a month ago', 59.999 * DAY],
    ['60 d', '2 months ago', 60 * DAY],
    ['364 d', '12 months ago', 364 * DAY],
    ['365 d', 'about a year ago', 365 * DAY],
    ['729.9 d', 'about a year ago', 729.9 * DAY],
    ['730 d', '2 years ago', 730 * DAY],
    ['1000 d', '3 years ago', 1000 * DAY],
  ])('an age of %s reads %p', (_label, words, age) => {
    expect(timeAgo(new Date(now.getTime() - age), now)).toBe(words);
  });

  test.each([
    ['1 s', SECOND],
    ['5 d', 5 * DAY],
  ])('a time %s in the future reads as just now', (_label, ahead) => {
    // The age would be negative here; it is raised to 0, which falls in the first band.
    expect(timeAgo(new Date(now.getTime() + ahead), now)).toBe('a moment ago');
  });
});
