import { act, render, screen } from '@testing-library/react-native';

import { AppSettledContext } from '../helpers/app_shown';
import { Toast } from '../helpers/toast';
import { DeferredToastHost } from './deferred_toast_host';

// Fetch by fetch, whether the host's code arrives (true) or its fetch fails (false).
const mockArrivals = [false, false, true];
let mockFetches = 0;
jest.mock('./toast_host', () => {
  mockFetches++;
  if (!mockArrivals.shift()) throw new Error('chunk dropped');
  return jest.requireActual('./toast_host');
});

function Root({ settled }: { settled: boolean }) {
  return (
    <AppSettledContext.Provider value={settled}>
      <DeferredToastHost />
    </AppSettledContext.Provider>
  );
}

// The bar's slide runs on timers, which the test does not wait for.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

test("the host is fetched at the first toast or once the app's first frame is drawn; a toast asked for before it arrived shows once it has, a failed fetch is asked again", async () => {
  const view = render(<Root settled={false} />);
  await act(async () => {});
  expect(mockFetches).toBe(0);

  await act(async () => Toast.show('Added'));
  expect(mockFetches).toBe(1);
  view.rerender(<Root settled={true} />);
  await act(async () => {});
  expect(mockFetches).toBe(2);
  expect(bar('Added')).toBeNull();

  // The newer message replaces the one that waited, as it would one on screen.
  await act(async () => Toast.show('Removed'));
  expect(mockFetches).toBe(3);
  expect(bar('Removed')).toBeOnTheScreen();
  expect(bar('Added')).toBeNull();
  await act(async () => Toast.show('Added'));
  expect(bar('Added')).toBeOnTheScreen();
  expect(mockFetches).toBe(3);
});
