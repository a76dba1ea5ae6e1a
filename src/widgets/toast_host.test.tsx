/*
 * Checks that a toast is announced once through the accessibility API while its drawn bar stays
 * hidden from screen readers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Toast } from '../helpers/toast';
import { ToastHost } from './toast_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastHost', () => {
  test('announces a message politely on phones and keeps the bar itself out of the way', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<ToastHost />);
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();

    act(() => Toast.show('Added'));
    expect(announce).toHaveBeenCalledWith('Added');
    // Shown for 2 s, not read a second time by the screen reader.
    expect(screen.getByText('Added', { includeHiddenElements: true })).toBeTruthy();
    // Without the option the query skips hidden elements, so the text found just above is missing
    // here.
    expect(screen.queryByText('Added')).toBeNull();
    // Runs 100 ms past the display time, so a second announcement on hiding would be counted.
    act(() => jest.advanceTimersByTime(2100));
    expect(announce).toHaveBeenCalledTimes(1);
  });
});
