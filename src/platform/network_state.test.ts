/*
 * Checks the native connection module against a fake NetInfo that keeps the subscribed listeners
 * in a set, so a test can push connection states to them by hand. The restore tests subscribe,
 * play a sequence of states and count the calls; the metered tests queue one answer or failure of
 * `fetch` instead. All tests share one module instance and one listener set, so a listener that is
 * not stopped stays subscribed for the tests after it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// The native module over a NetInfo whose reports the test plays (the Jest setup replaces the
// module for everyone else).
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(mockState: unknown) => void>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: (mockState: unknown) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      report: (mockState: unknown) => listeners.forEach((listener) => listener(mockState)),
      fetch: jest.fn(),
    },
  };
});

/**
 * `requireActual` gets past the replacement made by the Jest setup, while the NetInfo that the
 * real module imports is still the fake above.
 */
const { isMetered, onConnectionRestored } =
  jest.requireActual<typeof import('./network_state')>('./network_state');
const report = (isConnected: boolean | null) =>
  (NetInfo as unknown as { report: (s: Partial<NetInfoState>) => void }).report({ isConnected });

test('only a change from no connection to a connection counts, each time it happens', () => {
  const restored = jest.fn();
  const stop = onConnectionRestored(restored);
  report(true); // the state at subscription
  report(true);
  expect(restored).not.toHaveBeenCalled();
  report(false);
  report(true);
  // An unknown state is not a lost connection: in true, null, true the state just before the last
  // true is null, so nothing is called. The two calls counted come from the false, true pairs on
  // either side.
  report(null);
  report(true);
  report(false);
  report(true);
  expect(restored).toHaveBeenCalledTimes(2);
  stop();
  report(false);
  report(true);
  expect(restored).toHaveBeenCalledTimes(2);
});

test('a device that starts without a connection reports its return', () => {
  const restored = jest.fn();
  onConnectionRestored(restored);
  report(false);
  report(true);
  expect(restored).toHaveBeenCalledTimes(1);
});

test('no probe of a third-party host is made', () => {
  onConnectionRestored(() => {});
  // The module configures NetInfo once per load, so the first recorded call may stem from an
  // earlier test's subscription.
  const [[config]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(config.reachabilityShouldRun?.()).toBe(false);
});

test.each([
  [
    'a cellular plan that costs',
    { type: 'cellular', details: { isConnectionExpensive: true } },
    true,
  ],
  ['wifi', { type: 'wifi', details: { isConnectionExpensive: false } }, false],
  ['no connection, with no details', { type: 'none', details: null }, false],
])('%s is metered: %p', async (_, state, metered) => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as unknown as NetInfoState);
  await expect(isMetered()).resolves.toBe(metered);
});

test('a platform that cannot tell counts as not metered', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no native module'));
  await expect(isMetered()).resolves.toBe(false);
});
