/*
 * Drives TabItem labels and TabController together: the tests render two labels on one controller,
 * move it, and read the text styles back. The first suite covers the subscription from initial
 * selection through change to unmount, and the second covers which targets `animateTo` accepts.
 * Both suites build a fresh controller per test, since the controller keeps its index and
 * listeners for its whole life.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { TabController } from './tab_controller';
import { TabItem } from './tab_item';

function labels(controller: TabController) {
  return (
    <>
      <TabItem index={0} controller={controller} text="ALL EVENTS" />
      <TabItem index={1} controller={controller} text="MY REMINDERS" />
    </>
  );
}

const SELECTED: TextStyle = {
  color: '#000000',
  textDecorationLine: 'underline',
  fontFamily: 'Quasimoda-ExtraBold',
};
const UNSELECTED: TextStyle = { color: '#332F2E', fontFamily: 'Quasimoda-SemiBold' };

describe('TabItem', () => {
  test('follows the controller: heavier, black and underlined only while selected', () => {
    const controller = new TabController(2);
    render(labels(controller));
    expect(screen.getByText('ALL EVENTS')).toHaveStyle(SELECTED);
    expect(screen.getByText('MY REMINDERS')).toHaveStyle(UNSELECTED);
    // `toHaveStyle` checks only the properties it is given and UNSELECTED names no decoration, so
    // the missing underline needs its own check.
    expect(screen.getByText('MY REMINDERS')).not.toHaveStyle({ textDecorationLine: 'underline' });

    // The listeners set React state synchronously inside `animateTo`, so `act` has to flush the
    // re-render before the styles are read.
    act(() => controller.animateTo(1));
    expect(screen.getByText('MY REMINDERS')).toHaveStyle(SELECTED);
    expect(screen.getByText('ALL EVENTS')).toHaveStyle(UNSELECTED);
  });

  test('starts from a controller that is already past position 0', () => {
    const controller = new TabController(2);
    // Nobody is subscribed yet, so the label can learn this index only by reading the controller
    // when it mounts.
    controller.animateTo(1);
    render(labels(controller));
    expect(screen.getByText('MY REMINDERS')).toHaveStyle(SELECTED);
  });

  test('stops listening when it goes away', () => {
    const controller = new TabController(2);
    // Both spies call through and must be in place before the render, because the labels subscribe
    // in their mount effects.
    const add = jest.spyOn(controller, 'addListener');
    const remove = jest.spyOn(controller, 'removeListener');
    const { unmount } = render(labels(controller));
    unmount();
    // The function returned by `addListener` goes through `removeListener`, so the spy sees each
    // cleanup. Functions compare by identity here: both labels must remove the very listener they
    // added.
    expect(remove.mock.calls.map(([l]) => l)).toEqual(add.mock.calls.map(([l]) => l));
  });
});

describe('TabController', () => {
  test.each([
    [-1, 0],
    [2, 0],
    [0.5, 0],
    [1, 1],
  ])('animateTo(%p) leaves the index at %p', (target, expected) => {
    const controller = new TabController(2);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.animateTo(target);
    expect(controller.index).toBe(expected);
    // A rejected target leaves the index at 0 and notifies no one; only the valid move to 1 calls
    // the listener, once.
    expect(listener).toHaveBeenCalledTimes(expected === 0 ? 0 : 1);
  });
});
