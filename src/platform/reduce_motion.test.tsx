import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

type Listener = (enabled: boolean) => void;

// The platform says "reduce" from the start; the module asks it when first loaded.
let listener: Listener = () => {};
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _: string,
  handler: Listener,
) => {
  listener = handler;
  return { remove: () => {} };
}) as unknown as typeof AccessibilityInfo.addEventListener);
// Required, not imported: the spies above must be in place before the module loads.
const { isReduceMotionEnabled, useReduceMotion } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./reduce_motion') as typeof import('./reduce_motion');

function Probe() {
  return <Text>{useReduceMotion() ? 'still' : 'moving'}</Text>;
}

test('starts from the platform setting, and views follow when the user changes it', async () => {
  await act(async () => {});
  expect(isReduceMotionEnabled()).toBe(true);
  render(<Probe />);
  expect(screen.getByText('still')).toBeOnTheScreen();
  act(() => listener(false));
  expect(screen.getByText('moving')).toBeOnTheScreen();
  expect(isReduceMotionEnabled()).toBe(false);
  act(() => listener(true));
  expect(screen.getByText('still')).toBeOnTheScreen();
});
