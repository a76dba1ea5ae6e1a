import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { NavBarAppearance } from './nav_bar_appearance';
import { CollapsingHeaderContext, type CollapsingHeader } from './page_scroll';

const RANGE = 48;

/**
 * Keeps the offset twice, as the component does two things with it: it reads `currentOffset()`
 * once on mounting, then listens to `scrollY`.
 */
function header(start = 0): CollapsingHeader & { scrollTo(y: number): void } {
  const scrollY = new Animated.Value(start);
  let offset = start;
  return {
    scrollY,
    range: RANGE,
    currentOffset: () => offset,
    scrollTo(y) {
      offset = y;
      scrollY.setValue(y);
    },
  };
}

function renderIn(value: CollapsingHeader | null) {
  return render(
    <CollapsingHeaderContext.Provider value={value}>
      <NavBarAppearance child={<Text>Agenda</Text>} />
    </CollapsingHeaderContext.Provider>,
  );
}

describe('NavBarAppearance', () => {
  // The limit itself counts as collapsed: 47.5 hides the title, 48 shows it. NaN, not being
  // finite, hides it.
  test.each([
    [0, false],
    [1, false],
    [RANGE - 0.5, false],
    [RANGE, true],
    [RANGE + 300, true],
    [-40, false],
    [NaN, false],
  ])('scrolled to %p the small title is shown: %p', (offset, shown) => {
    const h = header();
    renderIn(h);
    // The listener sets state, so `act` lets the render finish before the lookup.
    act(() => h.scrollTo(offset));
    expect(screen.queryByText('Agenda') !== null).toBe(shown);
  });

  test('hides again as soon as the header expands by any amount', () => {
    const h = header();
    renderIn(h);
    act(() => h.scrollTo(RANGE));
    expect(screen.getByText('Agenda')).toBeOnTheScreen();
    act(() => h.scrollTo(RANGE - 1));
    expect(screen.queryByText('Agenda')).toBeNull();
  });

  // Nothing scrolls here, so only the read on mounting can show the title (58 against a range of
  // 48).
  test('computes at once from where the header already is', () => {
    renderIn(header(RANGE + 10));
    expect(screen.getByText('Agenda')).toBeOnTheScreen();
  });

  test('with no collapsing header around it, always shows', () => {
    renderIn(null);
    expect(screen.getByText('Agenda')).toBeOnTheScreen();
  });

  test('unsubscribes when it goes away', () => {
    const h = header();
    const { unmount } = renderIn(h);
    unmount();
    expect(h.scrollY.hasListeners()).toBe(false);
  });
});
