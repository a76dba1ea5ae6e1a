/* global jest */
// Every test of the app gets the crash-reporting double (src/platform/__mocks__/crash.ts): the
// library starts a timer when it loads, which would keep the test workers from exiting.
jest.mock('./src/platform/crash');
// And the reminder permission's double: the platform's answer needs a device to ask.
jest.mock('./src/platform/reminder_permission');
