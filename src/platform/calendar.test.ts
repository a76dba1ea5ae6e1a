/*
 * Checks which of two routes addToCalendar takes: the platform's add-event dialog for a single
 * entry, or an iCalendar file handed to the share sheet. The native modules are mocked, so the
 * route shows in which mocks were called. The file's text is passed as a function, which lets a
 * test prove that it is not even built when the dialog succeeds.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import * as Sharing from 'expo-sharing';

import { addToCalendar, type CalendarEntry } from './calendar';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// `mockWrite` is declared further down, yet is read only when a File is constructed, by which time
// it has its value.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((dir: { uri: string }, name: string) => ({
    uri: dir.uri + name,
    write: mockWrite,
  })),
}));
const mockWrite = jest.fn();

const dialog = jest.mocked(createEventInCalendarAsync);
const share = jest.mocked(Sharing.shareAsync);

const entry: CalendarEntry = {
  title: 'Keynote',
  start: new Date('2030-10-05T16:30:00Z'),
  end: new Date('2030-10-05T17:15:00Z'),
  location: 'Main Hall',
  notes: 'velmofest://events/102',
  url: 'velmofest://events/102',
};
const fileText = jest.fn(async () => 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');

beforeEach(() => jest.clearAllMocks());

describe('addToCalendar', () => {
  it("opens the platform's add-event dialog for one event, with no file", async () => {
    dialog.mockResolvedValueOnce({ action: 'saved', id: '1' } as never);
    await addToCalendar([entry], fileText);
    expect(dialog).toHaveBeenCalledWith({
      title: 'Keynote',
      startDate: entry.start,
      endDate: entry.end,
      location: 'Main Hall',
      notes: entry.notes,
      url: entry.url,
    });
    expect(fileText).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['several events', [entry, { ...entry, title: 'Other' }], false],
    ['one event where the platform has no dialog', [entry], true],
  ])('shares an iCalendar file for %s', async (_, entries, dialogFails) => {
    // Queued for the single entry only: two entries never reach the dialog, and `clearAllMocks`
    // would leave an unused one-time rejection in place for a later test.
    if (dialogFails) dialog.mockRejectedValueOnce(new Error('unavailable'));
    await addToCalendar(entries, fileText);
    expect(mockWrite).toHaveBeenCalledWith('BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n');
    expect(share).toHaveBeenCalledWith(
      'file:///cache/velmo-fest.ics',
      expect.objectContaining({ mimeType: 'text/calendar' }),
    );
  });
});
