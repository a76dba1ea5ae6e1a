/*
 * Checks the zone line and the clock switch against whatever zone the test process runs in, with
 * Lisbon as the venue. Expectations branch on whether the device's offset equals Lisbon's: no line
 * when they agree, otherwise the full round trip between the two clocks. The venue zone is shared
 * module state, so it is set before the tests and cleared after them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setVenueZone } from '../models/date_time';
import { DateTimeUtils } from '../models/date_time_utils';
import { zoneOffset } from '../models/zone_offset';
import { getString } from '../platform/preferences';
import { zoneLine } from '../utils/zone_line';
import { ZoneLine } from './zone_line';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../test/memory_file_system').fileSystemModule,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Runs once per device zone (see jest.config.js), with the venue in Lisbon.

const device = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Both spellings of India's zone are listed because runtimes differ in which they report. A device
 * zone away from Lisbon's offset needs an entry here.
 */
const CITY: Record<string, string> = {
  'America/Los_Angeles': 'Los Angeles',
  'Asia/Calcutta': 'Calcutta',
  'Asia/Kolkata': 'Kolkata',
  'Pacific/Auckland': 'Auckland',
};
// 9:30 in Lisbon on the edition's first day, in summer time there.
const KEYNOTE = Date.UTC(2030, 9, 5, 8, 30);
/**
 * Compares offsets at that instant, not zone names: Europe/London would count as at the venue.
 */
const AT_VENUE = Math.abs(zoneOffset('Europe/Lisbon', KEYNOTE) - zoneOffset(device, KEYNOTE)) < 1;

beforeAll(() => setVenueZone('Europe/Lisbon'));
afterAll(() => setVenueZone(null));

test('the line names the zone the times are in, and switches between the two clocks', () => {
  if (AT_VENUE) {
    expect(zoneLine(KEYNOTE, false)).toBeNull();
    return;
  }
  expect(zoneLine(KEYNOTE, false)).toEqual({
    text: 'Times in Lisbon time (GMT+1)',
    action: 'Show my time',
  });
  expect(zoneLine(KEYNOTE, true)).toEqual({
    text: expect.stringMatching(new RegExp(`^Times in ${CITY[device]} time \\(\\S+\\)$`)),
    action: 'Show Lisbon time',
  });
  // Same zone in December, after summer time ends: the offset follows the instant passed in.
  expect(zoneLine(Date.UTC(2030, 11, 1), false)?.text).toBe('Times in Lisbon time (GMT)');
});

test('"Show my time" moves every time to the device clock and is kept; the way back too', async () => {
  const keynote = DateTimeUtils.fromJson('2030-10-05T09:30:00')!;
  render(<ZoneLine />);
  // The component reads the real current time, so agreement in October alone does not settle it.
  if (AT_VENUE && zoneLine(Date.now(), false) === null) {
    expect(screen.queryByTestId('zone-line')).toBeNull();
    return;
  }
  expect(DateTimeUtils.toDateString(keynote)).toBe('9:30 AM');
  fireEvent.press(screen.getByRole('button', { name: 'Show my time' }));
  // Worked out through Intl independently: 1:30 AM in Los Angeles, for example. Some runtimes put
  // a narrow no-break space before AM or PM, hence the replacement.
  const mine = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' })
    .format(keynote.epochMillis)
    .replace(/\u202f/g, ' ');
  expect(DateTimeUtils.toDateString(keynote)).toBe(mine);
  await waitFor(async () => expect(await getString('time_mode')).toBe('device'));

  fireEvent.press(screen.getByRole('button', { name: 'Show Lisbon time' }));
  expect(DateTimeUtils.toDateString(keynote)).toBe('9:30 AM');
  await waitFor(async () => expect(await getString('time_mode')).toBe('venue'));
});

test('a venue zone that the device cannot read: its own clock, and the line says so', () => {
  // With no usable zone the action is null, so there is nothing to switch to.
  setVenueZone('Mars/Olympus_Mons');
  try {
    expect(zoneLine(KEYNOTE, false)).toEqual({
      text: expect.stringMatching(/: this device cannot show Olympus Mons time$/),
      action: null,
    });
  } finally {
    setVenueZone('Europe/Lisbon');
  }
});
