/*
 * Checks that a venue start becomes a reminder ten minutes earlier at the same true instant,
 * whatever zone the device is in.
 */
import { setVenueZone } from '../models/date_time';
import { DateTimeUtils } from '../models/date_time_utils';
import * as notifications from '../platform/notifications';
import { NotificationUtils } from './notification_utils';

jest.mock('../platform/notifications', () => ({
  setUpNotifications: jest.fn(() => Promise.resolve()),
  scheduleOnce: jest.fn(() => Promise.resolve()),
  cancel: jest.fn(() => Promise.resolve()),
  scheduledIds: jest.fn(() => Promise.resolve([])),
}));

// Runs once per device zone (see jest.config.js), with the venue in Lisbon.

const platform = jest.mocked(notifications);

beforeAll(() => setVenueZone('Europe/Lisbon'));
afterAll(() => setVenueZone(null));
beforeEach(() => {
  jest.clearAllMocks();
  // This puts now on 1 October, as Date.UTC counts months from zero, so each start below is still
  // to come.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 9, 1));
});

// In summer time Lisbon is an hour ahead of UTC: 09:30 is 08:30 UTC, less ten minutes 08:20. By 2
// November the offset is gone, so 09:30 gives 09:20.
test.each([
  ['2030-10-05T09:30:00', Date.UTC(2030, 9, 5, 8, 20)],
  // The hour that comes twice: its first pass.
  ['2030-10-27T01:30:00', Date.UTC(2030, 9, 27, 0, 20)],
  ['2030-10-27T03:00:00', Date.UTC(2030, 9, 27, 2, 50)],
  ['2030-11-02T09:30:00', Date.UTC(2030, 10, 2, 9, 20)],
])('a talk at %s at the venue is reminded at the true instant %d', async (start, at) => {
  await NotificationUtils.scheduleNotification(1, 'Talk', DateTimeUtils.fromJson(start));
  expect(platform.scheduleOnce.mock.calls[0][0].at.getTime()).toBe(at);
});
