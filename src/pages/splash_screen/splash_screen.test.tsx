import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useReducer, useRef } from 'react';
import { Text } from 'react-native';

import { fetchComingSoon, fetchCurrentSocial, forgetOtherEditions } from '../../apis/api_service';
import { OfflineException } from '../../models/api_error_exception';
import { ComingSoon } from '../../models/coming_soon';
import { VelmoSocial } from '../../models/velmo_social';
import { recordError } from '../../platform/crash';
import { launchReducer } from './launch_state';
import { type Launch, loadFeed, SplashScreen } from './splash_screen';

jest.mock('../../apis/api_service');
jest.mock('../../platform/animation', () => ({ LoopingAnimation: () => null }));

const social = new VelmoSocial({ id: 11, name: 'VarodUroz 2030' });
const mockedSocial = jest.mocked(fetchCurrentSocial);
const mockedComingSoon = jest.mocked(fetchComingSoon);

/**
 * `firsts` reads the array when called, so it also sees launches opened after the recorder was
 * made.
 */
function recordingLaunch() {
  const launches: Launch[] = [];
  const open = async (launch: Launch) => void launches.push(launch);
  return { open, launches, firsts: () => launches.map((l) => l.first) };
}

// Resetting also drops one-time answers an earlier test left unused. `forgetOtherEditions` needs
// its promise back, since `loadFeed` calls `.catch` on the result and would otherwise reject the
// decision. `fetchComingSoon` gets no default: each test sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  mockedSocial.mockReset().mockResolvedValue({ data: social });
  mockedComingSoon.mockReset();
  jest.mocked(forgetOtherEditions).mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

test('answers within 100 ms still wait for the 1500 ms floor', async () => {
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  const { open, launches, firsts } = recordingLaunch();
  const done = loadFeed(open);
  // Advancing asynchronously lets the promises settle too, so by 1499 ms both answers are in and
  // only the timer holds `open` back.
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(launches).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await done;
  expect(firsts()).toEqual(['Home']);
  expect(launches[0].social).toBe(social);
});

test('the decision is told as soon as both answers are in, and opened at the floor', async () => {
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  const prepared: Launch[] = [];
  const { open, launches } = recordingLaunch();
  const done = loadFeed(open, (launch) => prepared.push(launch));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(prepared.map((l) => l.first)).toEqual(['Home']);
  expect(launches).toHaveLength(0);
  // 10 + 1490 ms reaches the 1500 ms floor exactly.
  await act(() => jest.advanceTimersByTimeAsync(1490));
  await done;
  expect(launches).toEqual(prepared);
  // The kept answers of other editions go once the current one is known.
  expect(forgetOtherEditions).toHaveBeenCalledWith(11);
});

test('a failed answer tells no decision ahead', async () => {
  mockedComingSoon.mockRejectedValue(new Error('Seems like the server is down'));
  const prepare = jest.fn();
  const done = loadFeed(jest.fn(), prepare);
  // The rejection comes without moving the clock: `Promise.all` fails on the first failed request
  // and does not wait for the floor.
  await expect(done).rejects.toThrow('server is down');
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(prepare).not.toHaveBeenCalled();
});

test('a slow answer holds the decision past the floor', async () => {
  // The promise's executor runs synchronously and replaces this placeholder, so the later call to
  // `answer` resolves the pending request.
  let answer: (c: ComingSoon) => void = () => {};
  mockedComingSoon.mockReturnValue(
    new Promise((resolve) => (answer = (data) => resolve({ data }))),
  );
  const { open, launches, firsts } = recordingLaunch();
  const done = loadFeed(open);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(launches).toHaveLength(0);
  answer(new ComingSoon({ show: false }));
  // No more time is advanced: the floor ended at 1500 of the 3000 ms, so the answer alone releases
  // the decision.
  await done;
  expect(firsts()).toEqual(['Home']);
});

// `loadFeed` compares with `=== true`, so a missing or null `show` leads to Home just as false
// does.
test.each([
  [true, 'ComingSoon'],
  [false, 'Home'],
  [undefined, 'Home'],
  [null, 'Home'],
])('show %p opens %s', async (show, expected) => {
  const comingSoon = ComingSoon.fromJson({ title: 'Soon', show });
  mockedComingSoon.mockResolvedValue({ data: comingSoon });
  const { open, launches, firsts } = recordingLaunch();
  const done = loadFeed(open);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  await done;
  expect(firsts()).toEqual([expected]);
  // The current edition and the content are handed on in both cases.
  expect(launches[0].social).toBe(social);
  expect(launches[0].comingSoon).toBe(comingSoon);
});

/**
 * The launch screen under the launch's one state, as the root keeps it; `build` stands for the
 * root's build of the next page, and "shown <first>" for the page on screen.
 */
function Launching({ build = async (launch: Launch) => launch.first }) {
  // Starts in `deciding` because the reducer ignores `decided` while the phase is `starting`.
  const [state, dispatch] = useReducer(launchReducer<string>, {
    phase: 'deciding',
    leaving: false,
  });
  const decided = state.phase === 'deciding' ? state.launch : undefined;
  // The `ready` state carries only the built page, so the launch is kept here for the `floorEnded`
  // event sent after a late build.
  const lastDecided = useRef<Launch | undefined>(undefined);
  // A retry produces a new `Launch` object, which runs this effect again. Should an older build
  // finish afterwards, the reducer drops it because its launch is not the one in hand.
  useEffect(() => {
    if (!decided) return;
    lastDecided.current = decided;
    build(decided).then(
      (opened) => dispatch({ type: 'built', launch: decided, opened }),
      () => dispatch({ type: 'failed' }),
    );
  }, [decided, build]);
  // A page built after the minimum time has ended is shown next, as the root does.
  const builtLate = state.phase === 'ready' && state.leaving;
  useEffect(() => {
    if (builtLate) dispatch({ type: 'floorEnded', launch: lastDecided.current! });
  }, [builtLate]);
  return state.phase === 'shown' ? (
    <Text>shown {state.opened}</Text>
  ) : (
    <SplashScreen state={state} dispatch={dispatch} />
  );
}

test('a failed launch request opens nothing, is recorded, and Retry runs the decision again', async () => {
  mockedComingSoon.mockRejectedValueOnce(new Error('Seems like the server is down'));
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  render(<Launching />);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.queryByText(/^shown/)).toBeNull();
  // The failure is recorded once, in the `catch` around `loadFeed`; the Retry card only draws the
  // resulting state.
  expect(jest.mocked(recordError)).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  expect(screen.queryByText('Retry')).toBeNull();
  // The second try waits out a floor of its own: still nothing at 1499 ms after the press, then
  // the page at 1500.
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(screen.queryByText(/^shown/)).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('shown Home')).toBeTruthy();
});

test("offline with nothing kept, the launch screen says so instead of 'Oops', with Retry", async () => {
  // The exception's class picks the message: `SplashScreen` sets `offline` only for an
  // `OfflineException`, whatever error it wraps.
  mockedComingSoon.mockRejectedValueOnce(new OfflineException(new TypeError('Failed to fetch')));
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  render(<Launching />);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText("You're offline")).toBeTruthy();
  expect(screen.queryByText('Oops! Something went wrong. Please try again')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('shown Home')).toBeTruthy();
});

test('a page that fails to build after the decision shows Retry too, and Retry builds it anew', async () => {
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  const build = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk missing'))
    .mockResolvedValue('Home');
  render(<Launching build={build} />);
  // The build fails well before the floor ends. When the first try's `floorEnded` then arrives at
  // 1500 ms, the phase is already `failed`, so the reducer ignores it and Retry stays.
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('Retry')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  // One build for the first decision and one for the retry's; the mock is the same function on
  // every render, so rendering again adds no calls.
  expect(build).toHaveBeenCalledTimes(2);
  expect(screen.getByText('shown Home')).toBeTruthy();
});

test('a failed launch runs again by itself, once, when the connection comes back', async () => {
  const { restoreConnection } = jest.requireMock<
    typeof import('../../platform/__mocks__/network_state')
  >('../../platform/network_state');
  // A plain `TypeError` gives the general failure rather than the offline one; the screen listens
  // for the connection in both cases.
  mockedComingSoon.mockRejectedValueOnce(new TypeError('Network request failed'));
  mockedComingSoon.mockResolvedValue({ data: new ComingSoon({ show: false }) });
  render(<Launching />);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('Retry')).toBeTruthy();

  // Each report has its own `act`, so the first one's retry leaves `failed` and the effect's
  // cleanup removes the listener before the second report, which then finds nobody to call.
  act(() => restoreConnection());
  act(() => restoreConnection());
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(screen.getByText('shown Home')).toBeTruthy();
  // The failed request and a single retry; a second automatic retry would make it three.
  expect(mockedComingSoon).toHaveBeenCalledTimes(2);
});
