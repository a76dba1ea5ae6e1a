/*
 * Runs the hook on a fake clock: advancing the timers also moves `Date.now()`, from which the hook
 * takes both its value and its next delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMinuteClock } from './use_minute_clock';

beforeEach(() => {
  // Half past the minute, so rounding down to 10:09:00 is visible and the first delay is 30,000
  // ms, not a full minute.
  jest.useFakeTimers({ now: new Date('2030-10-05T10:09:30Z') });
});
afterEach(() => jest.useRealTimers());

const minute = (iso: string) => new Date(iso).getTime();

describe('useMinuteClock', () => {
  it('gives the start of the minute and moves on at the next one, while active', () => {
    const { result, rerender } = renderHook(
      ({ active }: { active: boolean }) => useMinuteClock(active),
      {
        initialProps: { active: true },
      },
    );
    expect(result.current).toBe(minute('2030-10-05T10:09:00Z'));
    act(() => jest.advanceTimersByTime(29_999));
    expect(result.current).toBe(minute('2030-10-05T10:09:00Z'));
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(minute('2030-10-05T10:10:00Z'));

    // Stopped while the page is hidden; catching up at once when it is shown again.
    rerender({ active: false });
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(result.current).toBe(minute('2030-10-05T10:10:00Z'));
    // The clock stands at 10:15:00 by now; the restarted effect ticks straight away, so no timer
    // has to fire first.
    rerender({ active: true });
    expect(result.current).toBe(minute('2030-10-05T10:15:00Z'));
  });
});
