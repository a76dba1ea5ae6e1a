/*
 * Tests the speakers list through what it renders, with the fetch, the profile launcher and the
 * network image mocked. Each test hands its members to `showSpeakers`, which renders the list
 * inside a test navigator and waits for the fetch to settle. Presses are then checked either by
 * the calls made to the launcher or by the route that the navigator shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fetchSpeakers } from '../../apis/agenda_data';
import { Media } from '../../models/media';
import { Member } from '../../models/member';
import { TestNavigator } from '../../test/test_navigator';
import { launchVelmoHandle } from '../../utils/launch_velmo_handle';
import { Speakers } from './speakers';

// Jest lifts these mocks above the imports, so `Speakers` already receives them when it loads. The
// bare `jest.fn()` returns undefined until `showSpeakers` gives it a result.
jest.mock('../../apis/agenda_data', () => ({ fetchSpeakers: jest.fn() }));
jest.mock('../../utils/launch_velmo_handle', () => ({
  launchVelmoHandle: jest.fn(async () => false),
}));
// A mock factory may not use variables from outside itself, so `Text` is required within it. The
// image becomes a line of text naming its props, which lets a test read them: an empty url gives
// "placeholder circle contain".
jest.mock('../../widgets/network_image_cached', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    NetworkImageCached: ({ url, shape, fit }: { url: string; shape: string; fit: string }) => (
      <Text testID="photo">{`${url === '' ? 'placeholder' : url} ${shape} ${fit}`}</Text>
    ),
  };
});

const ana = new Member({
  id: 1,
  name: 'Ana Lima',
  velmoHandle: '@analima',
  bio: 'Founder of a small label.\nTalks about growth.',
  media: new Media({ url: 'https://img.test/ana.png' }),
});
const ben = new Member({ id: 2, name: 'Ben Ode', velmoHandle: '@ben' });
/**
 * Has a media object without a url, whereas `ben` has no media at all. Both must end in the
 * placeholder.
 */
const cy = new Member({ id: 3, name: 'Cy', velmoHandle: '@cy', media: new Media({}) });

async function showSpeakers(members: Member[]) {
  // Sets the lasting result. A rejection queued earlier with `mockRejectedValueOnce` is still used
  // up first, which the retry test relies on.
  jest.mocked(fetchSpeakers).mockResolvedValue({ data: members });
  render(
    <TestNavigator>
      <Speakers socialId={6} />
    </TestNavigator>,
  );
  // Lets the resolved promise and the state updates after it run before the test looks at the
  // screen.
  await act(async () => {});
}

// Clears the recorded calls but keeps the implementations, so call counts start at zero in each
// test and the launcher still returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('Speakers', () => {
  test('rows in the backend order with separators between rows only', async () => {
    await showSpeakers([ana, ben, cy]);
    expect(fetchSpeakers).toHaveBeenCalledWith(6);
    expect(screen.getAllByText(/^(Ana Lima|Ben Ode|Cy)$/).map((n) => n.props.children)).toEqual([
      'Ana Lima',
      'Ben Ode',
      'Cy',
    ]);
    expect(screen.getAllByTestId('speaker-separator')).toHaveLength(2);
  });

  test('one member shows one row and no separator', async () => {
    await showSpeakers([ana]);
    expect(screen.getAllByTestId('speaker-row')).toHaveLength(1);
    expect(screen.queryAllByTestId('speaker-separator')).toHaveLength(0);
  });

  test('a member without bio or photo shows the placeholder and no bio; a bio is shown whole', async () => {
    await showSpeakers([ana, ben, cy]);
    expect(screen.getAllByTestId('photo').map((p) => p.props.children)).toEqual([
      'https://img.test/ana.png circle contain',
      'placeholder circle contain',
      'placeholder circle contain',
    ]);
    const bio = screen.getByText('Founder of a small label.\nTalks about growth.');
    expect(bio.props.numberOfLines).toBeUndefined();
    // `/./` matches every text that is not empty, so the exact list below also proves that no bio
    // is drawn in Ben's row.
    const benTexts = within(screen.getAllByTestId('speaker-row')[1])
      .getAllByText(/./)
      .map((n) => n.props.children);
    expect(benTexts).toEqual(['placeholder circle contain', 'Ben Ode', '@ben']);
  });

  test('names take one line and handles two, cut with an ellipsis', async () => {
    await showSpeakers([ana]);
    expect(screen.getByText('Ana Lima').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('@analima').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  test('only the handle opens the profile', async () => {
    await showSpeakers([ana, new Member({ id: 4, name: 'No Handle' })]);
    fireEvent.press(screen.getByRole('link', { name: '@analima, open profile' }));
    expect(jest.mocked(launchVelmoHandle).mock.calls).toEqual([['@analima']]);
    expect(screen.getByRole('link', { name: 'No Handle' })).toBeTruthy();
    // Three links: Ana's name, Ana's handle and the second member's name. The missing handle must
    // not count as a link.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  // The targets are functions because nothing is on the screen yet when the table is built; they
  // are called after rendering.
  test.each([
    ['the name', () => screen.getByRole('link', { name: 'Ben Ode' })],
    ['the row', () => screen.getAllByTestId('speaker-row')[1]],
  ])('%s opens the speaker page', async (_what, target) => {
    await showSpeakers([ana, ben]);
    fireEvent.press(target());
    expect(screen.getByText('Speaker {"id":2}')).toBeTruthy();
    expect(launchVelmoHandle).not.toHaveBeenCalled();
  });

  test('the row is no focus stop of its own: its name and handle are', async () => {
    await showSpeakers([ana, ben]);
    for (const row of screen.getAllByTestId('speaker-row')) {
      expect(row.props).toMatchObject({ accessible: false, tabIndex: -1 });
    }
  });

  test('an empty list shows an empty page; a failure offers a retry that fetches again', async () => {
    // Must be queued before `showSpeakers`: the first fetch then fails and brings up Retry, and
    // the second returns the empty list, hence two calls.
    jest.mocked(fetchSpeakers).mockRejectedValueOnce(new Error('500'));
    await showSpeakers([]);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(fetchSpeakers).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('speaker-row')).toHaveLength(0);
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
