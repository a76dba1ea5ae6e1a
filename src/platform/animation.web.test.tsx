/*
 * Runs the browser's LoopingAnimation against a mocked lottie-web, to pin down when the player is
 * created, paused and destroyed. Each test holds back the animation's data, changes `paused` or
 * unmounts around its arrival, then lets pending tasks run and looks at the calls on one shared
 * mock player. A check that nothing was loaded means something only after such a wait, since the
 * component imports the player asynchronously.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { LoopingAnimation } from './animation.web';
import { nextTask } from './next_task.web';

const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  destroy: jest.fn(),
  setSubframe: jest.fn(),
  goToAndStop: jest.fn(),
  totalFrames: 120,
};
/**
 * The factory below reaches this through an arrow function, because Jest hoists `jest.mock` above
 * the constants; the name is read only when an animation is loaded.
 */
const mockLoadAnimation = jest.fn((_: Record<string, unknown>) => mockPlayer);
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (options: Record<string, unknown>) => mockLoadAnimation(options) },
}));

beforeEach(() => jest.clearAllMocks());

/** A load that the test resolves, like the launch's wait for the rest of the app. */
function heldLoad() {
  // The promise's executor runs synchronously, so `arrive` is set before the return.
  let arrive!: () => void;
  const data = new Promise<Record<string, unknown>>((resolve) => (arrive = () => resolve({})));
  return { load: () => data, arrive };
}

// The player draws in a task after the one that evaluated it.
const settle = () =>
  act(async () => {
    await nextTask();
    await nextTask();
  });

test('plays the authored frames once the data has arrived, and holds the frame when paused', async () => {
  const { load, arrive } = heldLoad();
  const view = render(<LoopingAnimation load={load} />);
  await settle();
  expect(mockLoadAnimation).not.toHaveBeenCalled();
  arrive();
  await waitFor(() =>
    expect(mockLoadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: true })),
  );
  expect(mockPlayer.setSubframe).toHaveBeenCalledWith(false);
  // `load` is the same function as before, so only the pause effect runs again and the player
  // survives.
  view.rerender(<LoopingAnimation load={load} paused />);
  expect(mockPlayer.pause).toHaveBeenCalled();
  expect(mockPlayer.destroy).not.toHaveBeenCalled();
  view.unmount();
  expect(mockPlayer.destroy).toHaveBeenCalled();
});

test('a pause that comes before the data skips the player, until the animation is to play again', async () => {
  const { load, arrive } = heldLoad();
  const view = render(<LoopingAnimation load={load} />);
  view.rerender(<LoopingAnimation load={load} paused />);
  arrive();
  await settle();
  expect(mockLoadAnimation).not.toHaveBeenCalled();
  // The launch failed after all: its Retry view shows over a playing animation.
  view.rerender(<LoopingAnimation load={load} />);
  await waitFor(() => expect(mockLoadAnimation).toHaveBeenCalledTimes(1));
  expect(mockLoadAnimation).toHaveBeenCalledWith(expect.objectContaining({ autoplay: true }));
});

test('a screen gone while paused never loads the player', async () => {
  const { load, arrive } = heldLoad();
  const view = render(<LoopingAnimation load={load} paused />);
  arrive();
  await settle();
  // Unmounting clears `live`, and the load still waiting on the pause never gets past its loop.
  view.unmount();
  await settle();
  expect(mockLoadAnimation).not.toHaveBeenCalled();
});
