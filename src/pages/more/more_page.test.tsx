/*
 * Tests the menu page from the fetched entries to what a press on a row brings about. The fetch
 * and the link launcher are mocked, while the navigator is a test one whose screens are stubs that
 * print their name. `showMenu` feeds the entries in and waits for the list; afterwards
 * `openedPages` tells which stubs are on screen and the `openUrl` mock tells what went to the
 * launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchRemoteScreens } from '../../apis/api_service';
import { RemoteScreen } from '../../models/remote_screen';
import { Text } from 'react-native';

import { useNavigator } from '../../helpers/navigator';
import { TestNavigator, type TestScreens } from '../../test/test_navigator';
import { openUrl } from '../../platform/linking';
import { SUPPORT_EMAIL } from '../../settings';
import { MorePage } from './more_page';

jest.mock('../../apis/api_service', () => ({ fetchRemoteScreens: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => true) }));
/** A page that names itself and closes on a tap, like the real pages' back arrow. */
function pageStub(name: string) {
  return function Page() {
    const navigator = useNavigator();
    return <Text onPress={() => navigator.pop()}>{`${name} opened`}</Text>;
  };
}

/**
 * The keys have to equal the route names that the menu pushes, while the stub names are what the
 * tests read back.
 */
const screens: TestScreens = {
  About: pageStub('AboutPage'),
  Directory: pageStub('Directory'),
  Sponsors: pageStub('SponsorsPage'),
  FAQ: pageStub('FAQPage'),
};

const mockScreens = jest.mocked(fetchRemoteScreens);

/**
 * Resolves with the entries wrapped in `data`, the shape the fetch gives. Callers must await it,
 * since the rows are not there on the first render.
 */
async function showMenu(entries: [title: string, target: string][]) {
  mockScreens.mockResolvedValue({
    data: entries.map(([title, target]) => new RemoteScreen({ title, target })),
  });
  render(
    <TestNavigator screens={screens}>
      <MorePage />
    </TestNavigator>,
  );
  // An empty async `act` lets the resolved fetch and the state update after it run before the
  // caller presses a row.
  await act(async () => {});
}

/**
 * An empty array means that no page was opened, and two pages on screen would give two entries.
 */
const openedPages = () => screen.queryAllByText(/ opened$/).map((node) => node.props.children);

// Clears the recorded calls but keeps the implementations, so `openUrl` still resolves to true in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('MorePage', () => {
  test.each([
    ['about', 'AboutPage opened'],
    ['directory', 'Directory opened'],
    ['sponsors', 'SponsorsPage opened'],
    ['faq', 'FAQPage opened'],
  ])('target %p opens its page', async (target, opened) => {
    await showMenu([['Entry', target]]);
    fireEvent.press(screen.getByText('Entry'));
    expect(openedPages()).toEqual([opened]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Targets are compared exactly: other capitals, a hyphen for the underscore or a leading space
  // each make an unknown target.
  test.each(['FAQ', 'About', 'contact-us', ' faq', ''])(
    'target %p does nothing',
    async (target) => {
      await showMenu([['Entry', target]]);
      fireEvent.press(screen.getByText('Entry'));
      expect(openedPages()).toEqual([]);
      expect(openUrl).not.toHaveBeenCalled();
    },
  );

  test('the contact entry hands exactly the mail address to the launcher', async () => {
    await showMenu([['Contact Us', 'contact_us']]);
    fireEvent.press(screen.getByText('Contact Us'));
    // Comparing the whole call list also rules out a second call or an extra argument.
    expect(jest.mocked(openUrl).mock.calls).toEqual([[`mailto:${SUPPORT_EMAIL}`]]);
    expect(openedPages()).toEqual([]);
  });

  test('two entries with one target both open a new page of it', async () => {
    await showMenu([
      ['Questions', 'faq'],
      ['Help', 'faq'],
    ]);
    fireEvent.press(screen.getByText('Questions'));
    expect(openedPages()).toEqual(['FAQPage opened']);
    // Closes the first page, so that the one found after pressing `Help` must have been opened by
    // that press.
    fireEvent.press(screen.getByText('FAQPage opened'));
    expect(openedPages()).toEqual([]);
    fireEvent.press(screen.getByText('Help'));
    expect(openedPages()).toEqual(['FAQPage opened']);
  });

  test('rows keep the menu order with a line between two rows only', async () => {
    await showMenu([
      ['One', 'about'],
      ['Two', 'faq'],
      ['Three', 'sponsors'],
    ]);
    expect(screen.getAllByText(/^(One|Two|Three)$/).map((n) => n.props.children)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    // Three rows have two gaps; a line under the last row would make it three.
    expect(screen.getAllByTestId('more-divider')).toHaveLength(2);
  });

  test('an empty menu shows nothing at all', async () => {
    await showMenu([]);
    expect(screen.queryAllByTestId('more-divider')).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    // An empty menu counts as a successful load and must not end in the error view.
    expect(screen.queryByText(/Oops/)).toBeNull();
  });

  test('a menu that cannot be read shows the error view, and retry reads it again', async () => {
    // The two one-time results are used up in order: the first load fails, and the one started by
    // Retry succeeds.
    mockScreens.mockRejectedValueOnce(new Error('Unable to fetch remote screens :x'));
    mockScreens.mockResolvedValueOnce({
      data: [new RemoteScreen({ title: 'FAQ', target: 'faq' })],
    });
    render(
      <TestNavigator>
        <MorePage />
      </TestNavigator>,
    );
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('FAQ')).toBeTruthy();
    // One call per load shows that redrawing after the failure does not fetch by itself.
    expect(mockScreens).toHaveBeenCalledTimes(2);
  });
});
