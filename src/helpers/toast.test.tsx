import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import { Toast, useToastAboveBar } from './toast';

function Page({ bar, children }: { bar: number; children?: ReactElement }) {
  useToastAboveBar(bar);
  return <View>{children}</View>;
}

function shownOffset(): number | undefined {
  return jest.mocked(ToastMessage.show).mock.lastCall?.[0].bottomOffset;
}

afterEach(() => jest.restoreAllMocks());

describe('Toast.show', () => {
  test('keeps clear of the bottom bar of the page on top, or of the screen edge without one', () => {
    jest.spyOn(ToastMessage, 'show').mockImplementation(() => {});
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
});
