import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE } from '../test/fakes';
import { TestNavigator } from '../test/test_navigator';
import { lazyPage } from './lazy_page';

const { setOffline } = jest.requireMock<typeof import('../platform/__mocks__/network_state')>(
  '../platform/network_state',
);

function Page({ name }: { name: string }) {
  return <Text>Page of {name}</Text>;
}

/** A page's code that arrives, or fails, when the test says so; `asked` counts the fetches. */
function pageCode() {
  const code = { asked: 0, arrive: () => {}, fail: () => {} };
  const load = () => {
    code.asked++;
    return new Promise<typeof Page>((resolve, reject) => {
      code.arrive = () => resolve(Page);
      code.fail = () => reject(new Error('chunk dropped'));
    });
  };
  return { code, load };
}

function open(LazyPage: ComponentType<{ name: string }>) {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <TestNavigator>
        <LazyPage name="Pat" />
      </TestNavigator>
    </SafeAreaProvider>,
  );
}

describe('lazyPage', () => {
  test('shows its bar and progress until the code arrives; a failed fetch offers Retry, which fetches anew', async () => {
    const { code, load } = pageCode();
    const LazyPage = lazyPage('Speaker', load);
    open(LazyPage);
    expect(screen.getByRole('header', { name: 'Speaker' })).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();

    await act(async () => code.fail());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(code.asked).toBe(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(async () => code.arrive());
    expect(screen.getByText('Page of Pat')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Speaker' })).toBeNull();
  });

  test.each([
    ['online', false, 'Oops! Something went wrong. Please try again'],
    ['offline', true, "You're offline"],
  ])('a fetch that fails %s says so, with Retry', async (_, offline, said) => {
    setOffline(offline);
    const { code, load } = pageCode();
    open(lazyPage('FAQ', load));
    await act(async () => code.fail());
    expect(screen.getByText(said)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Oops/)).toHaveLength(offline ? 0 : 1);
    if (offline) {
      expect(
        screen.getByText("This page can't be shown until you're back online."),
      ).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  test('once preloaded, draws the page at its first build; a failed preload is forgotten', async () => {
    const { code, load } = pageCode();
    const LazyPage = lazyPage('Coming Soon', load);
    const failed = LazyPage.preload();
    code.fail();
    await expect(failed).rejects.toThrow('chunk dropped');

    const preloaded = LazyPage.preload();
    code.arrive();
    await preloaded;
    expect(code.asked).toBe(2);
    open(LazyPage);
    expect(screen.getByText('Page of Pat')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Coming Soon' })).toBeNull();
    expect(code.asked).toBe(2);
  });
});
