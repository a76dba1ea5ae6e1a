/*
 * Checks the exact wording of the offline line: each row gives a save time, a failure kind and the
 * full sentence expected, judged against one fixed clock so the results do not depend on the day
 * the tests run.
 */
import { offlineLineText } from './offline_line';

/**
 * Months count from zero, so 9 is October: `at(4, 21, 7)` reads as Oct 4 at 9:07 PM, the day
 * before `now`.
 */
const at = (day: number, hours: number, minutes: number) =>
  new Date(2030, 9, day, hours, minutes).getTime();
const now = new Date(2030, 9, 5, 18, 0);

test.each([
  [at(5, 10, 42), 'offline', 'Offline — showing what was loaded at 10:42\u00a0AM'],
  [at(5, 0, 5), 'offline', 'Offline — showing what was loaded at 12:05\u00a0AM'],
  [at(5, 12, 0), 'refresh', 'Could not refresh — showing what was loaded at 12:00\u00a0PM'],
  [
    at(5, 12, 0),
    'unreachable',
    'Could not reach the server — showing what was loaded at 12:00\u00a0PM',
  ],
  [at(4, 21, 7), 'refresh', 'Could not refresh — showing what was loaded on Oct 4 at 9:07\u00a0PM'],
  // The same day of another month or year is not today; another year is named.
  [
    new Date(2030, 8, 5, 10, 42).getTime(),
    'offline',
    'Offline — showing what was loaded on Sep 5 at 10:42\u00a0AM',
  ],
  [
    new Date(2029, 9, 5, 10, 42).getTime(),
    'offline',
    'Offline — showing what was loaded on Oct 5, 2029 at 10:42\u00a0AM',
  ],
  [
    new Date(2029, 11, 31, 23, 59).getTime(),
    'refresh',
    'Could not refresh — showing what was loaded on Dec 31, 2029 at 11:59\u00a0PM',
  ],
] as const)('kept at %p after %p reads %p', (savedAt, failure, text) => {
  expect(offlineLineText(savedAt, failure, now)).toBe(text);
});
