/* global jest */
// Every test of the app gets the crash-reporting double (src/platform/__mocks__/crash.ts): the
// library starts a timer when it loads, which would keep the test workers from exiting.
jest.mock('./src/platform/crash');
