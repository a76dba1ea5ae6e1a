/*
 * Renders a component that throws until a module-level flag is cleared, and follows the error
 * through the recorder, the fallback view and a successful retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installViewErrorHook, RootErrorBoundary } from './root_error_boundary';

let explode = true;
function Fragile() {
  if (explode) throw new Error('render failed');
  return <Text>content</Text>;
}

test('a render error goes to the view hook with its component stack, and Retry mounts again', () => {
  const recorder = jest.fn();
  // The boundary looks the recorder up when it catches an error, so it must be installed before
  // the render.
  installViewErrorHook(recorder);
  // React also reports caught render errors on the console; the mock keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );
  expect(recorder).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'render failed' }),
    expect.stringContaining('Fragile'),
  );
  expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();
  // Cleared before the press, since Retry mounts the children afresh and they would throw again.
  explode = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('content')).toBeTruthy();
});
