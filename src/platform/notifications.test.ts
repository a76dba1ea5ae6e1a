/*
 * Checks how the native module drives expo-notifications, with the library mocked so that a test
 * can read the recorded calls or queue a single answer. The set-up tests take the registered
 * handler and tap listener out of the mocks and call them by hand. The scheduling tests compare
 * the complete request sent on each platform, and the last test feeds in a list of pending
 * requests to see how their instants are recovered.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { cancel, scheduled, scheduleOnce, setUpNotifications } from './notifications';

// The mocked library has only what is listed here, so the two enums that the module reads when
// called must be present; their values come back in the expectations below.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  scheduleNotificationAsync: jest.fn((request: { identifier: string }) =>
    Promise.resolve(request.identifier),
  ),
  cancelScheduledNotificationAsync: jest.fn(() => Promise.resolve()),
  dismissNotificationAsync: jest.fn(() => Promise.resolve()),
  getAllScheduledNotificationsAsync: jest.fn(() => Promise.resolve([])),
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const library = jest.mocked(Notifications);

const setup = {
  channel: { id: 'VELMO_FEST', name: 'VarodUroz', description: 'Reminders' },
  onSelect: jest.fn(),
  onForegroundReceive: jest.fn(),
};

// This forgets the recorded calls but keeps the implementations given above. Without it the second
// platform's run would count two permission requests, and `mock.calls[0]` would hold a listener
// from an earlier set-up, with its own memory of the last tap.
beforeEach(() => jest.clearAllMocks());

describe('setUpNotifications', () => {
  it.each(['android', 'ios'] as const)(
    'asks for permission to show notifications on %s',
    async (os) => {
      // The module reads `Platform.OS` on each call and not at import, so replacing it after the
      // import still takes effect.
      jest.replaceProperty(Platform, 'OS', os);
      await setUpNotifications(setup);

      expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(library.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    },
  );

  it('shows a reminder arriving while the app is open as a banner, in the list, with its sound and badge', async () => {
    await setUpNotifications(setup);
    const [[handler]] = library.setNotificationHandler.mock.calls;
    await expect(handler!.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('creates the Android channel before asking, as Android 13 requires', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both mocks write to one list, because separate call counts would not tell which of the two
    // came first.
    const order: string[] = [];
    library.setNotificationChannelAsync.mockImplementationOnce(async () => {
      order.push('channel');
      return null;
    });
    library.requestPermissionsAsync.mockImplementationOnce(async () => {
      order.push('permission');
      return { granted: true } as Notifications.NotificationPermissionsStatus;
    });

    await setUpNotifications(setup);

    expect(order).toEqual(['channel', 'permission']);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('VELMO_FEST', {
      name: 'VarodUroz',
      description: 'Reminders',
      importance: 5,
    });
  });

  it('passes the tap that started the app, and each later tap, once with the id', async () => {
    const tap = (identifier: string, date: number) =>
      ({
        notification: { date, request: { identifier, content: { data: {} } } },
      }) as unknown as Notifications.NotificationResponse;
    // Set-up handles this tap itself, then the listener gets it again as id 7 with date 100. Both
    // the id and the date match the last tap, so the repeat is dropped; id 8 at 200 differs and
    // goes through. The empty data of each tap becomes an empty payload text.
    library.getLastNotificationResponse.mockReturnValueOnce(tap('7', 100));

    await setUpNotifications(setup);
    const listener = library.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(tap('7', 100));
    listener(tap('8', 200));

    expect(setup.onSelect.mock.calls).toEqual([
      ['7', ''],
      ['8', ''],
    ]);
  });
});

describe('scheduleOnce and cancel', () => {
  const reminder = {
    id: '42',
    title: 'Opening panel',
    body: 'Starts in 10 minutes in Hall A',
    payload: { id: 42, name: 'Opening panel' },
    at: new Date('2027-01-14T17:50:00Z'),
    channelId: 'VELMO_FEST',
    iosSound: 'slow_spring_board.aiff',
  };

  // iOS lists a date trigger as a time interval: the instant goes along in the data.
  it.each([
    ['android', {}, {}],
    ['ios', { sound: 'slow_spring_board.aiff' }, { at: reminder.at.getTime() }],
  ] as const)(
    'schedules one notification at the instant on the channel, on %s',
    async (os, sound, instant) => {
      jest.replaceProperty(Platform, 'OS', os);
      await scheduleOnce(reminder);

      // Comparing the whole call list also shows that there was a single call, and that the
      // Android request carries neither a sound nor the instant in its data.
      expect(library.scheduleNotificationAsync.mock.calls).toEqual([
        [
          {
            identifier: '42',
            content: {
              title: 'Opening panel',
              body: 'Starts in 10 minutes in Hall A',
              data: { id: 42, name: 'Opening panel', ...instant },
              ...sound,
            },
            trigger: { type: 'date', date: reminder.at, channelId: 'VELMO_FEST' },
          },
        ],
      ]);
    },
  );

  it('cancels the pending one and takes away the one already shown, by the same id', async () => {
    // Both library calls are made whatever the state of the notification, since the module does
    // not look up whether it is pending or already shown.
    await cancel('42');
    expect(library.cancelScheduledNotificationAsync.mock.calls).toEqual([['42']]);
    expect(library.dismissNotificationAsync.mock.calls).toEqual([['42']]);
  });

  it('a refused schedule reaches the caller', async () => {
    // The module does not catch the library's error, so the caller learns that nothing was
    // scheduled.
    library.scheduleNotificationAsync.mockRejectedValueOnce(new Error('date in the past'));
    await expect(scheduleOnce(reminder)).rejects.toThrow('date in the past');
  });
});

it('lists the notifications still to come with their instants: Android’s trigger, else the data iOS keeps', async () => {
  // Months count from 0 in `Date.UTC`, so this is 5 October 2030, 09:20 UTC.
  const at = Date.UTC(2030, 9, 5, 9, 20);
  // One request for each way through the lookup: 101 has the instant in its date trigger, 102 has
  // a time interval and falls back to `at` in its data, and 103 has neither, which gives null. The
  // missing title of 103 becomes an empty string.
  library.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: '101', content: { title: 'A', data: {} }, trigger: { type: 'date', value: at } },
    {
      identifier: '102',
      content: { title: 'B', data: { at } },
      trigger: { type: 'timeInterval', seconds: 600 },
    },
    { identifier: '103', content: { title: null, data: {} }, trigger: { type: 'timeInterval' } },
  ] as unknown as Notifications.NotificationRequest[]);
  await expect(scheduled()).resolves.toEqual([
    { id: '101', at, title: 'A' },
    { id: '102', at, title: 'B' },
    { id: '103', at: null, title: '' },
  ]);
});
