/*
 * Exercises PageContainer inside a fake notched phone and a test navigator, which supply the
 * screen insets and the back stack it relies on. The first suite follows pages through the frame:
 * which one is built, how a label switches to another, and when the back arrow appears. The second
 * follows a list's scroll offset into the header through `usePageScroll`. Pages log each mount in
 * a module-level array that is emptied before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { useNavigator } from '../helpers/navigator';
import { TestNavigator, type TestScreens } from '../test/test_navigator';
import { PageContainer, usePageScroll } from './page_container';
import { NOTCHED_PHONE, PhoneFrame } from '../test/fakes';

const mounts: string[] = [];

/** A page with state of its own, recording each time it is created. */
function Page({ name }: { name: string }) {
  // The tap count lives in the page itself, so a page that was torn down and built again reads 0
  // taps.
  const [taps, setTaps] = useState(0);
  // Runs once per mount while `name` stays the same; re-renders from taps add nothing. `void`
  // drops the number `push` returns, as an effect may return only a cleanup function.
  useEffect(() => void mounts.push(name), [name]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} page, ${taps} taps`}</Text>
    </Pressable>
  );
}

function renderFrame(ui: React.ReactElement, screens?: TestScreens) {
  return render(
    <PhoneFrame phone={NOTCHED_PHONE}>
      <TestNavigator screens={screens}>{ui}</TestNavigator>
    </PhoneFrame>,
  );
}

function Agenda() {
  return (
    <PageContainer title="Agenda" navTitle="Agenda" tabTitles={['All Events', 'My Reminders']}>
      <Page name="events" />
      <Page name="reminders" />
    </PageContainer>
  );
}

beforeEach(() => {
  // Emptied in place, because the pages push to this same constant array.
  mounts.length = 0;
});

describe('PageContainer', () => {
  test('one page without titles: no sub-tab row, the page alone, the large title', () => {
    renderFrame(
      <PageContainer title="Speakers" navTitle="Speakers">
        <Page name="speakers" />
      </PageContainer>,
    );
    expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    expect(screen.getByText('speakers page, 0 taps')).toBeOnTheScreen();
    // Neither the row nor a single label may exist when `tabTitles` is left out.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  test('two pages start on the first, labels in capitals, only that page built', () => {
    renderFrame(<Agenda />);
    expect(screen.getByRole('tab', { name: 'ALL EVENTS', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'MY REMINDERS', selected: false })).toBeOnTheScreen();
    // The visible text is capitalised, so the title as passed in must not be found.
    expect(screen.queryByText('All Events')).toBeNull();
    expect(screen.getByText('events page, 0 taps')).toBeOnTheScreen();
    expect(screen.queryByText(/reminders page/)).toBeNull();
    // The page shown is the tab panel of its label; a page not built is none.
    const panels = screen.UNSAFE_getAllByProps({ role: 'tabpanel' });
    // The query by props can match both a component and the host view it renders, so labels are
    // collected into a set. The panel keeps the title as it was passed, not in capitals.
    expect(new Set(panels.map((panel) => panel.props['aria-label']))).toEqual(
      new Set(['All Events']),
    );
  });

  test('a tapped label turns to its page, which is built afresh each time it comes into view', () => {
    // Turning a page takes timers; faking them lets the test run the change to its end at once.
    jest.useFakeTimers();
    renderFrame(<Agenda />);
    // Leaves a mark on the first page: had it been kept alive, it would still read 1 tap on the
    // way back.
    fireEvent.press(screen.getByText('events page, 0 taps'));
    expect(screen.getByText('events page, 1 taps')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'MY REMINDERS' }));
    act(() => jest.runAllTimers());
    expect(screen.getByRole('tab', { name: 'MY REMINDERS', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('reminders page, 0 taps')).toBeOnTheScreen();
    expect(screen.queryByText(/events page/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'ALL EVENTS' }));
    act(() => jest.runAllTimers());
    expect(screen.getByText('events page, 0 taps')).toBeOnTheScreen();
    // The second 'events' entry proves a new mount rather than a page hidden and shown again.
    expect(mounts).toEqual(['events', 'reminders', 'events']);
    jest.useRealTimers();
  });

  test('at the bottom of the stack there is no back arrow', () => {
    renderFrame(<Agenda />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('opened above another page, its back arrow closes it', () => {
    // This page is the bottom of the stack, so pushing About above it gives the frame something to
    // return to.
    function Below() {
      const navigator = useNavigator();
      return (
        <Pressable onPress={() => navigator.push({ name: 'About' })}>
          <Text>open</Text>
        </Pressable>
      );
    }
    // The route name only picks the component to show; here About opens the Agenda frame.
    renderFrame(<Below />, { About: Agenda });
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('open')).toBeOnTheScreen();
    expect(screen.queryByText(/events page/)).toBeNull();
  });
});

function ListPage() {
  const scroll = usePageScroll();
  return (
    <ScrollView {...scroll} testID="list">
      <Text>row</Text>
    </ScrollView>
  );
}

function scrollTo(y: number) {
  // The test renderer does no layout, so the event carries the offset and the content size itself.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 } },
  });
}

describe('usePageScroll', () => {
  // Expanded 150 plus the status bar; collapsed to the 56 toolbar and the 46 sub-tab row.
  const EXPANDED = 47 + 150;
  // How far the list scrolls until the header is fully collapsed: 197 - 149 = 48.
  const RANGE = EXPANDED - (47 + 56 + 46);

  test('starts the content below the expanded header', () => {
    renderFrame(
      <PageContainer title="Agenda" navTitle="Agenda" tabTitles={['All Events', 'My Reminders']}>
        <ListPage />
        <Page name="reminders" />
      </PageContainer>,
    );
    // The header overlays the list, so the padding of 197 keeps the first row from starting
    // underneath it.
    expect(screen.getByTestId('list').props.contentContainerStyle).toMatchObject({
      paddingTop: EXPANDED,
    });
  });

  // The rows sit on both sides of the switch: at 47 the title is found once, at 48 and at 448
  // twice.
  test.each([
    [0, 1],
    [RANGE - 1, 1],
    [RANGE, 2],
    [RANGE + 400, 2],
  ])('a list scrolled to %p shows the title %p time(s)', (y, times) => {
    renderFrame(
      <PageContainer title="Agenda" navTitle="Agenda" tabTitles={['All Events', 'My Reminders']}>
        <ListPage />
        <Page name="reminders" />
      </PageContainer>,
    );
    act(() => scrollTo(y));
    // `title` and `navTitle` are the same text here, so a count of 2 means the collapsed bar's
    // small title has joined the large one.
    expect(screen.getAllByText('Agenda')).toHaveLength(times);
  });

  test('outside a frame gives the list nothing', () => {
    // Rendered without PageContainer, so the hook finds no frame and a page using it still works
    // alone.
    render(<ListPage />);
    expect(screen.getByTestId('list').props.contentContainerStyle).toBeUndefined();
  });
});
