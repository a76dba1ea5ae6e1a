/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the module afresh */
// Push with and without the Firebase module: the native module is absent under Jest, as in a
// build made without the Firebase configuration files.

beforeEach(() => jest.resetModules());

// The first call settles on null and the later ones reuse that answer. Even so, the refresh hook
// returns a function, so a caller can unsubscribe without checking whether push exists.
test('without the Firebase native module every operation does nothing, and nothing throws', async () => {
  const push = require('./push') as typeof import('./push');
  await expect(push.initPush()).resolves.toBeUndefined();
  await expect(push.requestPushPermission()).resolves.toBeUndefined();
  await expect(push.getPushToken()).resolves.toBeNull();
  expect(push.onPushTokenRefresh(() => {})).toEqual(expect.any(Function));
});

test('with a default app it asks for alerts, badges and sounds only, and hands on the token', async () => {
  const messaging = { name: 'messaging' };
  const unsubscribe = jest.fn();
  const api = {
    getMessaging: jest.fn(() => messaging),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'fcm-token'),
    onTokenRefresh: jest.fn(() => unsubscribe),
  };
  // Both mocks must be registered before the first push operation, because push.ts requires
  // Firebase only then and keeps the result as long as the module lives. A single app in the list
  // is enough to pass its check for an empty one.
  jest.doMock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }] }));
  jest.doMock('@react-native-firebase/messaging', () => api);
  const push = require('./push') as typeof import('./push');

  await push.requestPushPermission();
  // Comparing the whole call list also proves that there was one request, and an extra permission
  // would fail it.
  expect(api.requestPermission.mock.calls).toEqual([
    [
      messaging,
      {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      },
    ],
  ]);
  await expect(push.getPushToken()).resolves.toBe('fcm-token');
  const listener = jest.fn();
  // Firebase's own unsubscribe function is handed back, not a wrapper.
  expect(push.onPushTokenRefresh(listener)).toBe(unsubscribe);
  expect(api.onTokenRefresh.mock.calls).toEqual([[messaging, listener]]);
});
