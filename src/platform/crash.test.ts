import * as Sentry from '@sentry/react-native';

import { initCrashReporting, installGlobalErrorHandlers, recordError } from './crash';

// The real crash reporter, with its default integrations, on a DSN. Every capture is counted
// before Sentry's own de-duplication could hide a second one; events then stop at an event
// processor instead of leaving the process.
jest.unmock('./crash');
jest.mock('../settings', () => ({ SENTRY_DSN: 'https://key@o1.ingest.sentry.io/1' }));
// Loading the library starts a 5 s interval (the clean-up of its time-to-display map), which
// would keep this test's worker from exiting after the last test. The library loads on Jest's
// fake clock, where that interval never holds the process; everything after runs on real time.
jest.mock('@sentry/react-native', () => {
  jest.useFakeTimers();
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    jest.useRealTimers();
  }
});

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): GlobalHandler; setGlobalHandler(h: GlobalHandler): void };
  }
).ErrorUtils;

const events: Sentry.Event[] = [];
let platformHandler: jest.Mock;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  platformHandler = jest.fn();
  errorUtils.setGlobalHandler(platformHandler);
  // The order of start-up: the app's handlers first, crash reporting once the services start.
  installGlobalErrorHandlers((e) => recordError(e, 'uncaught'));
  await initCrashReporting();
  Sentry.getClient()!.on('preprocessEvent', (event) => void events.push(event as Sentry.Event));
  Sentry.getGlobalScope().addEventProcessor(() => null);
});

afterAll(() => Sentry.close());

beforeEach(() => {
  events.length = 0;
  platformHandler.mockClear();
});

const messages = () => events.map((event) => event.exception?.values?.[0]?.value);

test('an uncaught error is reported once, and a fatal one still ends the process the platform way', async () => {
  errorUtils.getGlobalHandler()(new Error('thrown in a timer'), false);
  // A thrown value that is no object cannot be marked as reported, so nothing hides a repeat.
  errorUtils.getGlobalHandler()('a thrown text', false);
  errorUtils.getGlobalHandler()(new Error('fatal'), true);
  await new Promise((resolve) => setTimeout(resolve, 100));

  expect(events).toHaveLength(3);
  expect(messages()).toEqual([
    'thrown in a timer',
    expect.stringContaining('a thrown text'),
    'fatal',
  ]);
  expect(platformHandler.mock.calls).toEqual([
    [expect.objectContaining({ message: 'fatal' }), true],
  ]);
});

test('an unhandled rejection is reported once, through the app tracker', async () => {
  // React Native's own Promise, whose rejection tracker the app enables without Hermes.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RnPromise = require('promise/setimmediate/es6-extensions') as PromiseConstructor;
  void RnPromise.reject(new TypeError('nobody waited'));
  // The tracker reports a TypeError nobody handled after 100 ms.
  await new Promise((resolve) => setTimeout(resolve, 300));

  expect(messages()).toEqual(['nobody waited']);
  expect(consoleError).toHaveBeenCalledWith(
    '[uncaught]',
    expect.objectContaining({ message: 'nobody waited' }),
  );
});
