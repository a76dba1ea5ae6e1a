/*
 * Renders the event page with a mocked fetch and checks what it draws and does: its blocks, the
 * reminder bar, links, the cap on HTML and the answers to failed loads. Most tests go through
 * `showDetail`, which sets the fetched event, renders the page and waits for the data to land.
 * Tests of failures queue their own fetch result before rendering. Saved events live in a mocked
 * store shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { fetchEvent } from '../../apis/agenda_data';
import { Toast } from '../../helpers/toast';
import { Network404Exception } from '../../models/api_error_exception';
import { EventSubsection } from '../../models/event_subsection';
import { MemberRole } from '../../models/member_role';
import { Role, SPEAKER_ROLE_ID } from '../../models/role';
import { TestNavigator } from '../../test/test_navigator';
import { useNavigator } from '../../helpers/navigator';
import { openUrl } from '../../platform/linking';
import { DateTime } from '../../models/date_time';
import { EventUtils } from '../../utils/event_utils';
import { makeEvent, makeMember, PhoneFrame } from '../../test/fakes';
import { EventDetail } from './event_detail';

// Has no result until a test sets one, which must happen before the page is rendered.
jest.mock('../../apis/agenda_data', () => ({ fetchEvent: jest.fn() }));
jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');
jest.mock('../../helpers/toast');
// Resolves to true, so a caller that waits for the result gets a promise as from the real
// function.
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../widgets/network_image_cached');
// Shows the fragment as text; a tap on it follows its first link, as the real view would.
jest.mock('../../platform/html', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, onLinkPress }: { html: string; onLinkPress?: (href: string) => void }) => {
      // Takes the first double-quoted `href`; a fragment without one leaves it undefined, and then
      // the text gets no press handler. The same holds when the page passes no `onLinkPress`.
      const href = /href="([^"]*)"/.exec(html)?.[1];
      const follow = href !== undefined && onLinkPress ? () => onLinkPress(href) : undefined;
      return (
        <RNText testID="html" onPress={follow}>
          {html}
        </RNText>
      );
    },
  };
});

const mockFetch = jest.mocked(fetchEvent);
/**
 * `reset` belongs to the mocked store and not to the type of `EventUtils`, hence the cast through
 * `unknown`.
 */
const store = EventUtils as unknown as { reset: () => void };

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, so `openUrl` still resolves to true and
  // a check that it was not called sees this test's calls alone.
  jest.clearAllMocks();
  store.reset();
});

/**
 * Returns the event so that a test can look it up in the store afterwards. The default one is made
 * anew for each call.
 */
async function showDetail(event = makeEvent()) {
  mockFetch.mockResolvedValue({ data: event });
  render(
    <PhoneFrame>
      <TestNavigator>
        <EventDetail eventId={event.id!} />
      </TestNavigator>
    </PhoneFrame>,
  );
  // The fetch resolves after the first render; this empty async `act` lets the promise settle and
  // the page draw the event before any check.
  await act(async () => {});
  return event;
}

describe('EventDetail', () => {
  it('shows every block of a full event, the time line in lower case', async () => {
    await showDetail(
      makeEvent({
        name: 'Future of retail',
        type: 'breakout',
        start: DateTime.local(2023, 10, 5, 9, 0),
        end: DateTime.local(2023, 10, 5, 13, 30),
        description: '<p>About <a href="https://x.test">it</a></p>',
        members: [makeMember('Mo', 2), makeMember('Sam', 1), makeMember('Ann', 3)],
        eventSubsections: [new EventSubsection({ title: 'Agenda', description: '<b>First</b>' })],
      }),
    );
    expect(screen.getByText('9:00 am - 1:30 pm')).toBeTruthy();
    expect(screen.getByText('Hall A')).toBeTruthy();
    expect(screen.getByText('Future of retail')).toBeTruthy();
    expect(screen.getByText('Breakout Session')).toBeTruthy();
    // The subsection's title is drawn through the HTML view too, so it stands as a fragment of its
    // own between the two descriptions.
    expect(screen.getAllByTestId('html').map((n) => n.props.children)).toEqual([
      '<p>About <a href="https://x.test">it</a></p>',
      'Agenda',
      '<b>First</b>',
    ]);
    // Moderators first, in the order of the members, then the speakers.
    const texts = screen
      .getAllByText(/^(MODERATOR|SPEAKERS|Mo|Sam|Ann)$/)
      .map((n) => n.props.children);
    // The members came in as Mo (role 2), Sam (role 1), Ann (role 3). Roles 2 and 3 both go under
    // the moderator heading, which is why Ann moves ahead of Sam.
    expect(texts).toEqual(['MODERATOR', 'Mo', 'Ann', 'SPEAKERS', 'Sam']);
    expect(screen.getByText(' REMIND ME')).toBeTruthy();
  });

  test.each([
    ['speakers only', [1, 1], false, true],
    ['moderators only', [2, 5], true, false],
    ['no members', [], false, false],
  ])('%s: headers shown only above a list with entries', async (_, roles, moderator, speakers) => {
    // The entries become P0, P1 and so on, one for each role id, so the number of rows must equal
    // the number of roles.
    await showDetail(makeEvent({ members: roles.map((r, i) => makeMember(`P${i}`, r)) }));
    expect(screen.queryByText('MODERATOR') != null).toBe(moderator);
    expect(screen.queryByText('SPEAKERS') != null).toBe(speakers);
    expect(screen.queryAllByTestId('speaker-row')).toHaveLength(roles.length);
  });

  it('counts an entry without a person toward neither header', async () => {
    // Has a moderator's role but nobody to show. Counting it would put a heading over an empty
    // list; of the three entries, including the null one, just Sam leaves a row.
    const moderatorWithoutPerson = new MemberRole({ role: new Role({ id: 2 }) });
    await showDetail(
      makeEvent({ members: [moderatorWithoutPerson, makeMember('Sam', SPEAKER_ROLE_ID), null] }),
    );
    expect(screen.queryByText('MODERATOR')).toBeNull();
    expect(screen.getByText('SPEAKERS')).toBeTruthy();
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(1);
  });

  it('leaves out the missing parts of an event', async () => {
    // The type is set here and still gives no tag, unlike `breakout` above, while the reminder bar
    // stays, since it does not depend on the missing parts.
    await showDetail(
      makeEvent({
        type: 'Workshop',
        room: undefined,
        media: [],
        description: undefined,
        members: undefined,
        eventSubsections: [],
      }),
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('Hall A')).toBeNull();
    expect(screen.queryByTestId('html')).toBeNull();
    expect(screen.queryByTestId('event-tag')).toBeNull();
    expect(screen.queryByTestId('speaker-row')).toBeNull();
    expect(screen.getByTestId('reminder-bar')).toBeTruthy();
  });

  // The type decides, whatever its letter case; the name plays no part.
  test.each(['break', 'Break', 'BREAK', 'bReAk'])('a %s has no reminder bar', async (type) => {
    await showDetail(makeEvent({ type, name: 'Coffee' }));
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.queryByTestId('reminder-bar')).toBeNull();
  });

  it('saves and then removes the event from its bar', async () => {
    const event = await showDetail();
    fireEvent.press(screen.getByTestId('reminder-bar'));
    expect(screen.getByText(' REMINDER SET')).toBeTruthy();
    expect(EventUtils.isEventSaved(event)).toBe(true);
    fireEvent.press(screen.getByTestId('reminder-bar'));
    expect(screen.getByText(' REMIND ME')).toBeTruthy();
    expect(EventUtils.isEventSaved(event)).toBe(false);
    // One toast for each press, in order: the first press saves, the second removes.
    expect(jest.mocked(Toast.show).mock.calls).toEqual([['Added'], ['Removed']]);
    // Both presses change the store and the bar's label without loading the event again.
    expect(mockFetch).toHaveBeenCalledTimes(1);
  });

  it('names its bar by what it shows and its title as a heading, and focuses its back arrow', async () => {
    // The fake clock must be in place before the page is rendered, so that the timer behind the
    // focus move is set on it.
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    try {
      const event = await showDetail(makeEvent({ name: 'Keynote' }));
      expect(screen.getByRole('header', { name: 'Keynote' })).toBeOnTheScreen();
      // Looks the bar up on every call, so each check reads it as it is drawn at that moment,
      // after the press as well as before.
      const bar = () => screen.getByTestId('reminder-bar');
      expect(bar()).toHaveAccessibleName('Remind me');
      expect(bar().props.accessibilityRole).toBe('button');
      fireEvent.press(bar());
      expect(bar()).toHaveAccessibleName('Reminder set, remove reminder');
      expect(EventUtils.isEventSaved(event)).toBe(true);
      // The page's arrival moves the screen reader onto its back arrow, once it has slid in.
      expect(focus).not.toHaveBeenCalled();
      // Moves the clock past the delay in one step; the test fixes that the focus comes within 500
      // ms, not the exact moment.
      act(() => jest.advanceTimersByTime(500));
      expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
      // The first argument is the element that took the focus; the cast opens its props, so that
      // its label shows which element it was.
      const target = focus.mock.calls[0][0] as unknown as {
        props: { accessibilityLabel?: string };
      };
      expect(target.props.accessibilityLabel).toBe('Back');
    } finally {
      // Runs even when a check above fails, or the tests that follow would inherit the fake clock
      // and the spy.
      jest.useRealTimers();
      focus.mockRestore();
    }
  });

  it('opens a subsection link, while a link in the description does nothing', async () => {
    await showDetail(
      makeEvent({
        description: '<p>Read <a href="https://x.test/guide">the guide</a></p>',
        eventSubsections: [
          new EventSubsection({
            title: 'Worksheet',
            description: '<p>Get <a href="https://x.test/sheet.pdf">it</a></p>',
          }),
        ],
      }),
    );
    // The fragments come in page order: the description, the subsection's title and its text. The
    // title is skipped.
    const [description, , subsection] = screen.getAllByTestId('html');
    fireEvent.press(description);
    expect(openUrl).not.toHaveBeenCalled();
    fireEvent.press(subsection);
    expect(openUrl).toHaveBeenCalledWith('https://x.test/sheet.pdf');
  });

  it('draws at most a thousand HTML elements across its description and every subsection', async () => {
    // Each repeat is one element, so the argument is the number of elements the fragment costs.
    const paragraphs = (n: number) => '<p>Point</p>'.repeat(n);
    await showDetail(
      makeEvent({
        description: paragraphs(400),
        eventSubsections: Array.from(
          { length: 200 },
          (_, i) => new EventSubsection({ title: `Part ${i}`, description: paragraphs(999) }),
        ),
      }),
    );
    // The description's 400, then 600 of the first subsection; the ellipsis ends the page.
    expect(screen.getAllByTestId('html').map((n) => n.props.children)).toEqual([
      paragraphs(400),
      'Part 0',
      paragraphs(600) + '…',
    ]);
    // The budget is spent inside the first subsection, 400 + 600 = 1000, so the other 199 are left
    // out whole, titles included.
    expect(screen.getAllByTestId('event-subsection')).toHaveLength(1);
  });

  it('opens a handle through the profile link', async () => {
    await showDetail(makeEvent({ members: [makeMember('Sam', 1, '@sam.k')] }));
    fireEvent.press(screen.getByText('@sam.k'));
    // The handle's leading `@` is dropped when the address of the profile is built.
    expect(openUrl).toHaveBeenCalledWith('corvale://closet/sam.k');
  });

  it('shows the error view with a retry after a failed fetch, and back works in every state', async () => {
    // Fails the first load alone; the retry gets the result queued further down.
    mockFetch.mockRejectedValueOnce(new Error('down'));
    // A page below is needed for the back arrow to have somewhere to return to.
    function Opener() {
      const navigator = useNavigator();
      return (
        <Text onPress={() => navigator.push({ name: 'Event', params: { id: 42 } })}>open</Text>
      );
    }
    render(
      <PhoneFrame>
        <TestNavigator screens={{ Event: ({ params }) => <EventDetail eventId={params.id} /> }}>
          <Opener />
        </TestNavigator>
      </PhoneFrame>,
    );
    fireEvent.press(screen.getByText('open'));
    await act(async () => {});
    expect(screen.getByText('Oops! Something went wrong. Please try again')).toBeTruthy();

    // A promise that does not settle holds the page in its loading state, so the back arrow is
    // pressed while the retry is still running. It has to be queued before the press that starts
    // the fetch.
    mockFetch.mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByText('Retry'));
    // The retry asks for the same id that the route was opened with.
    expect(mockFetch).toHaveBeenLastCalledWith(42);
    expect(screen.queryByText('Retry')).toBeNull();

    fireEvent.press(screen.getByTestId('back-button'));
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.getByText('open')).toBeTruthy();
  });

  it.each([
    ['neither saved nor seen in the agenda', false, 'This event is not in the agenda'],
    ['saved', true, 'This event was cancelled'],
  ])(
    'answers a 404 for an event %s with what it is, a way back to the agenda and no retry',
    async (_, saved, title) => {
      const event = makeEvent({ id: 99999 });
      // Saved before the page is rendered, because the answer to the 404 depends on whether the
      // store knows the event. In the other case the event object goes unused and just its id
      // reaches the page.
      if (saved) await EventUtils.addEventToDisk(event);
      mockFetch.mockRejectedValueOnce(new Network404Exception('gone'));
      render(
        <PhoneFrame>
          <TestNavigator>
            <EventDetail eventId={99999} />
          </TestNavigator>
        </PhoneFrame>,
      );
      await act(async () => {});
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(screen.queryByText('Retry')).toBeNull();
      expect(screen.queryByText(/Oops/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to the agenda' }));
      // The test navigator has no home screen here and shows the route's name and params as text,
      // so this checks both the page and the tab that the button leads to.
      expect(screen.getByText('Home {"tab":"agenda"}')).toBeTruthy();
    },
  );
});
