/* global jest */
// Every test of the app gets the crash-reporting double (src/platform/__mocks__/crash.ts): the
// library starts a timer when it loads, which would keep the test workers from exiting.
jest.mock('./src/platform/crash');
// And the reminder permission's double: the platform's answer needs a device to ask.
jest.mock('./src/platform/reminder_permission');
// AsyncStorage's own double, as its authors advise: its native module needs a device, and any
// view that shows times reads the user's choice of clock from the preferences.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
