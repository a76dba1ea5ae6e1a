import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setUpNotifications } from './notifications';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationReceivedListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  AndroidImportance: { DEFAULT: 5 },
}));

const library = jest.mocked(Notifications);

const setup = {
  channel: { id: 'VELMO_FEST', name: 'VarodUroz', description: 'Reminders' },
  onSelect: jest.fn(),
  onForegroundReceive: jest.fn(),
};

beforeEach(() => jest.clearAllMocks());

describe('setUpNotifications', () => {
  it.each(['android', 'ios'] as const)(
    'asks for permission to show notifications on %s',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      await setUpNotifications(setup);

      expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(library.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
    },
  );

  it('creates the Android channel before asking, as Android 13 requires', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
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
