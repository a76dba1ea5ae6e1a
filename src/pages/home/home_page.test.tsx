/*
 * Tests the home page's tab bar, frames and tab switching with the real page and stubs in place of
 * the five tab pages. Each stub prints the props it received and its own tap count as a single
 * text, so one assertion covers both what was passed down and whether state survived. Fake timers
 * run throughout, and the tap helper runs them out before a test looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectToastHost, Toast } from '../../helpers/toast';
import { VelmoSocial } from '../../models/velmo_social';
import { TestNavigator } from '../../test/test_navigator';
import { HomePage, type HomePageProps } from './home_page';
import { NOTCHED_PHONE, PhoneFrame } from '../../test/fakes';

// Each tab page becomes a stand-in that shows what it was given and counts its taps, so a
// test can see which pages exist and whether one kept its state.
jest.mock('../feed/feed_page', () => ({ FeedPage: mockPage('feed') }));
jest.mock('../../widgets/schedule_list/schedule_list', () => ({
  ScheduleList: mockPage('schedule'),
}));
jest.mock('../reminders/reminders_page', () => ({ RemindersPage: mockPage('reminders') }));
jest.mock('../speakers/speakers', () => ({ Speakers: mockPage('speakers') }));
jest.mock('../notifications/notifications_page', () => ({
  NotificationsPage: mockPage('notifications'),
}));
jest.mock('../more/more_page', () => ({ MorePage: mockPage('more') }));
// The saved events are checked in the background once the page shows; nothing is saved here.
jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');

/**
 * Has to be a function declaration with a name starting in "mock": Jest lifts the jest.mock calls
 * above the imports, and its check on their factories lets them use only outer names with that
 * prefix.
 */
function mockPage(name: string) {
  return function Stub(props: Record<string, unknown>) {
    const { useState } = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    const [taps, setTaps] = useState(0);
    // Props that are undefined are left out and objects appear by their class name. A schedule
    // given an edition, no filter and openAtNow false reads "social=VelmoSocial openAtNow=false".
    const given = Object.entries(props)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${v instanceof Object ? v.constructor.name : String(v)}`)
      .join(' ');
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} [${given}] ${taps} taps`}</Text>
      </Pressable>
    );
  };
}

/**
 * The id comes back as "socialId=11" in the stubs of the speakers and the notifications, which are
 * given the id and not the edition.
 */
const social = new VelmoSocial({ id: 11, name: 'VarodUroz 2030' });

function renderHome(props: Omit<HomePageProps, 'social'> = {}) {
  return render(
    <PhoneFrame phone={NOTCHED_PHONE}>
      <TestNavigator>
        <HomePage social={social} {...props} />
      </TestNavigator>
    </PhoneFrame>,
  );
}

/**
 * Finds the tab by its accessibility label, as the bar has icons only, and runs the pending timers
 * inside act so that the updates they cause are drawn before the next assertion.
 */
function tap(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  act(() => jest.runAllTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomePage', () => {
  test('opens on the feed, which fills the body without a frame', () => {
    renderHome();
    expect(screen.getByRole('tab', { name: 'Feed', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('feed [social=VelmoSocial] 0 taps')).toBeOnTheScreen();
    // The feed is the one tab without a PageContainer around it, so no header may be found.
    expect(screen.queryByRole('header')).toBeNull();
    // Sub-tabs have the tab role too. On the feed there are none, so the bar's own selected tab
    // must be the only one.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  // The tab's label and the frame's title are separate columns because they differ for "More",
  // which is titled "More Info". The agenda's openAtNow=false shows that a tap on the bar does not
  // ask for the current time.
  test.each([
    ['Agenda', 'Agenda', 'schedule [social=VelmoSocial openAtNow=false] 0 taps'],
    ['Speakers', 'Speakers', 'speakers [socialId=11] 0 taps'],
    ['Notifications', 'Notifications', 'notifications [socialId=11] 0 taps'],
    ['More', 'More Info', 'more [] 0 taps'],
  ])('the %s tab shows its page in a frame titled %p', (tab, title, page) => {
    renderHome();
    tap(tab);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(page)).toBeOnTheScreen();
    expect(screen.queryByText(/^feed/)).toBeNull();
  });

  test('the agenda frame starts on ALL EVENTS with only the schedule built', () => {
    renderHome();
    tap('Agenda');
    expect(screen.getByRole('tab', { name: 'ALL EVENTS', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'MY REMINDERS', selected: false })).toBeOnTheScreen();
    expect(screen.queryByText(/^reminders/)).toBeNull();
  });

  // The tap on the reminders raises their count to 1, which proves there is state to lose. After a
  // visit to the speakers, the agenda must be back on its first sub-tab with a count of 0.
  test('leaving a tab discards its page; coming back builds it afresh on its first sub-tab', () => {
    renderHome();
    tap('Agenda');
    fireEvent.press(screen.getByRole('tab', { name: 'MY REMINDERS' }));
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('reminders [] 0 taps'));
    expect(screen.getByText('reminders [] 1 taps')).toBeOnTheScreen();

    tap('Speakers');
    expect(screen.queryByText(/^reminders/)).toBeNull();
    tap('Agenda');
    expect(screen.getByRole('tab', { name: 'ALL EVENTS', selected: true })).toBeOnTheScreen();
    expect(
      screen.getByText('schedule [social=VelmoSocial openAtNow=false] 0 taps'),
    ).toBeOnTheScreen();
  });

  // Selecting the current tab leaves the child's key as it was, so React keeps the mounted page
  // and the count stays at 1 instead of falling back to 0.
  test('tapping the selected tab again keeps its page and state', () => {
    renderHome();
    fireEvent.press(screen.getByText('feed [social=VelmoSocial] 0 taps'));
    tap('Feed');
    expect(screen.getByText('feed [social=VelmoSocial] 1 taps')).toBeOnTheScreen();
  });

  test('toasts keep clear of the bar and the inset below it while the page is shown', () => {
    const show = jest.fn();
    const disconnect = connectToastHost(show);
    const view = renderHome();
    Toast.show('Added');
    // The usual gap of 16, the bar's 57 and the phone's bottom inset of 34 make 107. Once the page
    // is unmounted, only the 16 remains.
    expect(show.mock.lastCall?.[0].bottomOffset).toBe(16 + 57 + 34);
    view.unmount();
    Toast.show('Added');
    expect(show.mock.lastCall?.[0].bottomOffset).toBe(16);
    // Takes the fake host away again, so that it does not receive toasts from later tests.
    disconnect();
  });

  test('opens on the tab of its address and reports each selected tab, so the address follows', () => {
    const onTabChange = jest.fn();
    renderHome({ tab: 'notifications', onTabChange });
    expect(screen.getByRole('tab', { name: 'Notifications', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('notifications [socialId=11] 0 taps')).toBeOnTheScreen();
    tap('More');
    tap('Feed');
    // Two calls for two taps: the tab the page opened on is not reported.
    expect(onTabChange.mock.calls).toEqual([['more'], ['feed']]);
  });

  test('the page of the selected tab is its tab panel, named after it', () => {
    renderHome();
    // A plain view, not an element of its own for phones' screen readers: found by its role.
    const panel = () => screen.UNSAFE_getByProps({ role: 'tabpanel' }).props['aria-label'];
    expect(panel()).toBe('Feed');
    tap('Speakers');
    expect(panel()).toBe('Speakers');
  });

  // This runs on the feed on purpose, since the frame of another tab would show its title, such as
  // "Agenda", as text. The names may exist only as accessibility labels.
  test('no tab shows a label', () => {
    renderHome();
    for (const name of ['Feed', 'Agenda', 'Speakers', 'Notifications', 'More']) {
      expect(screen.queryByText(name)).toBeNull();
    }
  });
});
