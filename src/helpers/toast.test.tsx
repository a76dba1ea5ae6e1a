/*
 * Connects a fake host to the toast module and reads the options it is handed. One test follows
 * the bottom offset as pages with bars mount, change and unmount; the other follows messages asked
 * for while no host is connected. The connection outlives a test, so it is undone after each one.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { connectToastHost, onToastWaiting, Toast, useToastAboveBar } from './toast';

/**
 * Stands for a page with a bottom bar of the given height; a nested `Page` plays the one pushed
 * above it.
 */
function Page({ bar, children }: { bar: number; children?: ReactElement }) {
  useToastAboveBar(bar);
  return <View>{children}</View>;
}

const hostShow = jest.fn();
let disconnect = () => {};

function shownOffset(): number | undefined {
  return hostShow.mock.lastCall?.[0].bottomOffset;
}

afterEach(() => {
  disconnect();
  hostShow.mockReset();
});

describe('Toast.show', () => {
  test('keeps clear of the bottom bar of the page on top, or of the screen edge without one', () => {
    disconnect = connectToastHost(hostShow);
    const show = () => Toast.show('Added');

    show();
    expect(shownOffset()).toBe(16);

    const view = render(<Page bar={91} />);
    show();
    expect(shownOffset()).toBe(16 + 91);

    // A page pushed above keeps its own bar; the page below changing its bar does not matter.
    view.rerender(
      <Page bar={91}>
        <Page bar={82} />
      </Page>,
    );
    // The lower bar shrinks from 91 to 57 while the upper page stays, so the offset must remain 16
    // + 82 = 98. The 57 counts only after the upper page unmounts, giving 73.
    view.rerender(
      <Page bar={57}>
        <Page bar={82} />
      </Page>,
    );
    show();
    expect(shownOffset()).toBe(16 + 82);

    view.rerender(<Page bar={57} />);
    show();
    expect(shownOffset()).toBe(16 + 57);

    view.unmount();
    show();
    expect(shownOffset()).toBe(16);
  });

  // Only one message is held, so "Removed" displaces "Added" before any host connects. Waiting
  // listeners are called for messages without a host, which is why `wanted` stays at 2 while one
  // is connected and reaches 3 after it leaves.
  test('asked for before the host has mounted, the newest message waits and shows once it has', () => {
    const wanted = jest.fn();
    const unsubscribe = onToastWaiting(wanted);
    Toast.show('Added');
    Toast.show('Removed');
    expect(wanted).toHaveBeenCalledTimes(2);
    // A host fetched later learns at once that a message waits.
    const late = jest.fn();
    // Subscribes and unsubscribes in one go, so the single call can only have come from
    // subscribing itself.
    onToastWaiting(late)();
    expect(late).toHaveBeenCalledTimes(1);

    disconnect = connectToastHost(hostShow);
    expect(hostShow.mock.calls.map(([options]) => options.text1)).toEqual(['Removed']);
    Toast.show('Added');
    expect(hostShow).toHaveBeenCalledTimes(2);
    expect(wanted).toHaveBeenCalledTimes(2);

    // Once the host has gone, messages wait for the next one; the old host shows nothing more.
    disconnect();
    Toast.show('Saved');
    expect(wanted).toHaveBeenCalledTimes(3);
    expect(hostShow).toHaveBeenCalledTimes(2);
    const next = jest.fn();
    disconnect = connectToastHost(next);
    expect(next.mock.calls.map(([options]) => options.text1)).toEqual(['Saved']);
    unsubscribe();
  });
});
