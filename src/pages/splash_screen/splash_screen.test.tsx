import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fetchComingSoon, fetchCurrentSocial } from '../../apis/api_service';
import { ComingSoon } from '../../models/coming_soon';
import { VelmoSocial } from '../../models/velmo_social';
import { NavigatorContext, type Navigator } from '../../helpers/navigator';
import { recordError } from '../../platform/crash';
import { loadFeed, SplashScreen } from './splash_screen';

jest.mock('../../apis/api_service');
jest.mock('../../platform/crash');
jest.mock('../../platform/animation', () => ({ LoopingAnimation: () => null }));
jest.mock('../../app_shell', () => ({
  HomePage: function HomePage() {
    return null;
  },
  UpcomingVarodUroz: function UpcomingVarodUroz() {
    return null;
  },
  loadAppFonts: async () => {},
}));

const social = new VelmoSocial({ id: 11, name: 'VarodUroz 2030' });
const mockedSocial = jest.mocked(fetchCurrentSocial);
const mockedComingSoon = jest.mocked(fetchComingSoon);

function recordingNavigator() {
  const pages: ReactElement<Record<string, unknown>>[] = [];
  const navigator: Navigator = {
    push: () => {},
    resetTo: (page) => void pages.push(page as ReactElement<Record<string, unknown>>),
    pop: () => {},
    canGoBack: () => false,
  };
  return { navigator, pages };
}

const pageName = (page: ReactElement) => (page.type as { name: string }).name;

beforeEach(() => {
  jest.useFakeTimers();
  mockedSocial.mockReset().mockResolvedValue(social);
  mockedComingSoon.mockReset();
});
afterEach(() => jest.useRealTimers());

test('answers within 100 ms still wait for the 1500 ms floor', async () => {
  mockedComingSoon.mockResolvedValue(new ComingSoon({ show: false }));
  const { navigator, pages } = recordingNavigator();
  const done = loadFeed(navigator);
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(pages).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await done;
  expect(pages.map(pageName)).toEqual(['HomePage']);
  expect(pages[0].props.social).toBe(social);
});

test('a slow answer holds the decision past the floor', async () => {
  let answer: (c: ComingSoon) => void = () => {};
  mockedComingSoon.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { navigator, pages } = recordingNavigator();
  const done = loadFeed(navigator);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(pages).toHaveLength(0);
  answer(new ComingSoon({ show: false }));
  await done;
  expect(pages.map(pageName)).toEqual(['HomePage']);
});

test.each([
  [true, 'UpcomingVarodUroz'],
  [false, 'HomePage'],
  [undefined, 'HomePage'],
  [null, 'HomePage'],
])('show %p opens %s', async (show, expected) => {
  const comingSoon = ComingSoon.fromJson({ title: 'Soon', show });
  mockedComingSoon.mockResolvedValue(comingSoon);
  const { navigator, pages } = recordingNavigator();
  const done = loadFeed(navigator);
  await act(() => jest.advanceTimersByTimeAsync(1500));
  await done;
  expect(pages.map(pageName)).toEqual([expected]);
  // The current edition is handed on in both cases.
  expect(pages[0].props.social).toBe(social);
  if (show === true) expect(pages[0].props.comingSoon).toBe(comingSoon);
});

test('a failed launch request opens nothing, is recorded, and Retry runs the decision again', async () => {
  mockedComingSoon.mockRejectedValueOnce(new Error('Seems like the server is down'));
  mockedComingSoon.mockResolvedValue(new ComingSoon({ show: false }));
  const { navigator, pages } = recordingNavigator();
  render(
    <NavigatorContext.Provider value={navigator}>
      <SplashScreen />
    </NavigatorContext.Provider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(1500));
  expect(pages).toHaveLength(0);
  expect(jest.mocked(recordError)).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  expect(screen.queryByText('Retry')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1499));
  expect(pages).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(pages.map(pageName)).toEqual(['HomePage']);
});
