/*
 * Renders the error view with and without a retry handler, checking that the button is there just
 * when there is something for it to run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UiErrorHandler } from './ui_error_handler';

const MESSAGE = 'Oops! Something went wrong. Please try again';

describe('UiErrorHandler', () => {
  test('without onRetry shows only its message', () => {
    render(<UiErrorHandler message={MESSAGE} />);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // Looked up by role and by text, so neither an unnamed button nor a stray label goes
    // unnoticed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('with onRetry shows a Retry button that runs it once per press', () => {
    const onRetry = jest.fn();
    render(<UiErrorHandler message={MESSAGE} onRetry={onRetry} />);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
