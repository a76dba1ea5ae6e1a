/*
 * Tests how the notifications page marks announcements as new or read, and how it copes with
 * failures and odd times. The marks depend on a last-read time kept in a fake preferences store,
 * which one showing writes and the next one reads. The order of showings within a test therefore
 * matters, and the store is emptied before each test. Most of the marking tests go through a
 * helper that mounts the page, lets it load, notes its rows and unmounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getNotifications } from '../../apis/api_service';
import { NotificationMedia, VarodurozNotification } from '../../models/varoduroz_notification';
import { getString, setString } from '../../platform/preferences';
import { STORAGE_KEYS } from '../../platform/storage_keys';
import { NotificationsPage } from './notifications_page';

jest.mock('../../apis/api_service', () => ({ getNotifications: jest.fn() }));
// The map is created inside the factory, because Jest lifts this call above the file's other code,
// and it is exported so that tests can fill and inspect it. A missing key reads as null.
jest.mock('../../platform/preferences', () => {
  const values = new Map<string, string>();
  return {
    values,
    getString: jest.fn(async (key: string) => values.get(key) ?? null),
    setString: jest.fn(async (key: string, value: string) => void values.set(key, value)),
  };
});
jest.mock('../../widgets/network_image_cached');

/**
 * requireMock returns the same mocked module that the page imports, so this is the very map the
 * page reads and writes.
 */
const stored: Map<string, string> = jest.requireMock('../../platform/preferences').values;
const mockGet = jest.mocked(getNotifications);

/** Local ISO text, without a zone, for a time `minutes` before now. */
function minutesAgo(minutes: number): string {
  const t = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local getters because toISOString would give UTC with a "Z". Months count from
  // 0, so 5 March at 09:07:03 has a getMonth of 2 and becomes "-03-05T09:07:03" after the year.
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`;
}

function announcement(id: number, createdAt: string, withMedia = true) {
  return new VarodurozNotification({
    id,
    message: `Message ${id}`,
    createdAt,
    media: withMedia ? new NotificationMedia({ id, url: `https://img.test/${id}.png` }) : undefined,
  });
}

/**
 * Newest first, the order in which the page expects them: 50 minutes, 3 hours and 3 days old. The
 * middle one has no media, for the test of the placeholder.
 */
const three = [
  announcement(3, minutesAgo(50)),
  announcement(2, minutesAgo(180), false),
  announcement(1, minutesAgo(60 * 24 * 3)),
];

/** Shows the page once, as a tab showing does, and reads it back row by row. */
async function show(list: VarodurozNotification[]) {
  mockGet.mockResolvedValue({ data: list });
  const view = render(<NotificationsPage socialId={6} />);
  // The empty async act lets the mocked promises settle and the page redraw before the rows are
  // read.
  await act(async () => {});
  // Rows and separators are matched by one pattern, so they come back in the order in which they
  // are drawn. The "OLDER" header is not among these marks and is looked for by its text below.
  const rows = screen.queryAllByTestId(/^(notification-(new|read)|divider|new-item-divider)$/);
  const words = screen.queryAllByText(/^(OLDER|Message \d+)$/).map((node) => node.props.children);
  const marks = rows.map((row) => row.props.testID);
  // Unmounting makes the next call a fresh showing that reads the stored time again.
  view.unmount();
  return { marks, words };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fake preferences go on
  // working. An answer set for getNotifications also outlives its test, which is why each test
  // sets its own.
  jest.clearAllMocks();
  stored.clear();
});

describe('NotificationsPage', () => {
  test('marks everything on the first visit, nothing on the next, then only the two new ones', async () => {
    const first = await show(three);
    // Nothing is stored yet, so the last-read time is not found in the list and every row is new.
    // Three rows have two separators, as none follows the last.
    expect(first.marks).toEqual([
      'notification-new',
      'new-item-divider',
      'notification-new',
      'new-item-divider',
      'notification-new',
    ]);
    expect(first.words).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(stored.get(STORAGE_KEYS.lastReadNotificationTime)).toBe(three[0].createdAt);

    // The stored time now belongs to the first row, at position 0. No row stands above it, so none
    // is new and no header appears.
    const second = await show(three);
    expect(second.marks).toEqual([
      'notification-read',
      'divider',
      'notification-read',
      'divider',
      'notification-read',
    ]);

    // With two newer ones in front, the last-read row is at position 2 of 5: rows 0 and 1 are new,
    // and the header goes in right before row 2.
    const five = [announcement(5, minutesAgo(1)), announcement(4, minutesAgo(2)), ...three];
    const third = await show(five);
    expect(third.words).toEqual([
      'Message 5',
      'Message 4',
      'OLDER',
      'Message 3',
      'Message 2',
      'Message 1',
    ]);
    // The header adds no separator of its own, so the second new row's divider is followed
    // directly by a read row.
    expect(third.marks).toEqual([
      'notification-new',
      'new-item-divider',
      'notification-new',
      'new-item-divider',
      'notification-read',
      'divider',
      'notification-read',
      'divider',
      'notification-read',
    ]);
    expect(stored.get(STORAGE_KEYS.lastReadNotificationTime)).toBe(five[0].createdAt);
  });

  test('when the last-read one ends the list (k = n-1) the new rows get no header', async () => {
    // Showing only the oldest one first stores its time. In the full list it is then at position 2
    // of 3, the last place, where the header is left out although two rows are new.
    await show(three.slice(2));
    const after = await show(three);
    expect(after.words).toEqual(['Message 3', 'Message 2', 'Message 1']);
    expect(after.marks.filter((m) => m.startsWith('notification'))).toEqual([
      'notification-new',
      'notification-new',
      'notification-read',
    ]);
  });

  test('an empty list says so and leaves the stored value unchanged', async () => {
    stored.set(STORAGE_KEYS.lastReadNotificationTime, '2022-09-01T10:00:00');
    mockGet.mockResolvedValue({ data: [] });
    render(<NotificationsPage socialId={6} />);
    expect(await screen.findByText('No Notifications Yet!')).toBeTruthy();
    // With no first row there is no time to store, so the earlier value must survive for the next
    // visit.
    expect(setString).not.toHaveBeenCalled();
    expect(stored.get(STORAGE_KEYS.lastReadNotificationTime)).toBe('2022-09-01T10:00:00');
  });

  // The ages follow from the list above: 50 minutes is worded as about an hour, 180 minutes as 3
  // hours and 4320 minutes as 3 days.
  test('shows the age in words and the placeholder for an announcement without media', async () => {
    mockGet.mockResolvedValue({ data: three });
    render(<NotificationsPage socialId={6} />);
    expect(await screen.findByText('about an hour ago')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.getAllByTestId('network-image').map((p) => p.props.children)).toEqual([
      'https://img.test/3.png',
      'placeholder',
      'https://img.test/1.png',
    ]);
  });

  test('a row whose time cannot be read shows its message without an age', async () => {
    mockGet.mockResolvedValue({ data: [announcement(9, 'soon'), announcement(8, minutesAgo(50))] });
    render(<NotificationsPage socialId={6} />);
    expect(await screen.findByText('Message 9')).toBeTruthy();
    // Only the row of 50 minutes may have an age. The unreadable "soon" must neither add a text
    // ending in "ago" nor take its message off the page.
    expect(screen.getAllByText(/ ago$/).map((t) => t.props.children)).toEqual([
      'about an hour ago',
    ]);
  });

  test('reads the basic ISO form of a time like the extended one', async () => {
    // Removes the dashes and colons, so "2030-03-05T09:07:03" becomes "20300305T090703". The
    // second announcement covers a fraction of a second after the extended form.
    const basic = (text: string) => text.replace(/[-:]/g, '');
    mockGet.mockResolvedValue({
      data: [
        announcement(2, basic(minutesAgo(180))),
        announcement(1, `${minutesAgo(60 * 24 * 3)}.000`),
      ],
    });
    render(<NotificationsPage socialId={6} />);
    expect(await screen.findByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
  });

  test('loads once per showing, however often it redraws, and again on retry', async () => {
    // The first load fails and every later one succeeds, so the page shows its Retry button
    // exactly once.
    mockGet.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: three });
    const view = render(<NotificationsPage socialId={6} />);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Message 3')).toBeTruthy();
    view.rerender(<NotificationsPage socialId={6} />);
    view.rerender(<NotificationsPage socialId={6} />);
    await act(async () => {});
    // One call for the first load and one for the retry: the two redraws with the same id add
    // none.
    expect(mockGet.mock.calls).toEqual([[6], [6]]);
    // The retry is the first load that succeeds, so it still marks all three as new.
    expect(screen.getAllByTestId('notification-new')).toHaveLength(3);
  });

  test('a showing closed before its load ends leaves the stored value for the next one', async () => {
    stored.set(STORAGE_KEYS.lastReadNotificationTime, three[2].createdAt!);
    mockGet.mockResolvedValue({ data: three });
    // Unmounts before the mocked load can settle. Had the time been stored all the same,
    // announcements that nobody saw would count as read.
    render(<NotificationsPage socialId={6} />).unmount();
    await act(async () => {});
    expect(setString).not.toHaveBeenCalled();

    const next = await show(three);
    // The stored time is still that of the oldest row, so the two above it are new at the next
    // showing.
    expect(next.marks.filter((m) => m.startsWith('notification'))).toEqual([
      'notification-new',
      'notification-new',
      'notification-read',
    ]);
  });

  test('preferences that cannot be read cost the marks, not the page', async () => {
    mockGet.mockResolvedValue({ data: three });
    // Fails only the next read. The rows must then appear as read, and nothing may be stored, so
    // the last-read time stays as it was for a later showing.
    jest.mocked(getString).mockRejectedValueOnce(new Error('storage'));
    render(<NotificationsPage socialId={6} />);
    expect(await screen.findAllByTestId('notification-read')).toHaveLength(3);
    expect(screen.queryByTestId('notification-new')).toBeNull();
    expect(screen.queryByText('Oops! Something went wrong. Please try again')).toBeNull();
    expect(setString).not.toHaveBeenCalled();
  });
});
