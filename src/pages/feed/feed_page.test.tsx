/*
 * Renders the feed page inside a phone frame with its network and share calls mocked, and checks
 * what a user would see or press. Each test first decides how the feed request ends, then renders
 * and waits for the text that outcome brings. The share tests go on to press the button and look
 * at where the result or the error ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { fetchFeed } from '../../apis/api_service';
import { LandingPageModel } from '../../models/cells/landing_page_model';
import { VelmoSocial } from '../../models/velmo_social';
import { recordError } from '../../platform/crash';
import { shareImageExternal } from '../../utils/share_helper';
import { PhoneFrame } from '../../test/fakes';
import { Toast } from '../../helpers/toast';
import { FeedPage } from './feed_page';

jest.mock('../../apis/api_service', () => ({ fetchFeed: jest.fn() }));
jest.mock('../../utils/share_helper', () => ({ shareImageExternal: jest.fn() }));
// The page reads picture ratios once, while its module loads. Jest hoists this mock above the
// imports, so the fixed ratio is already there: a logo 480 wide gets a height of 240.
jest.mock('../../platform/assets', () => ({ assetAspectRatio: () => 2 }));
jest.mock('../../helpers/toast');
jest.mock('../../utils/event_utils');
jest.mock('../../utils/notification_utils');

const social = new VelmoSocial({ id: 6, location: 'Lisbon, Portugal' });
const landing = new LandingPageModel({ dateString: 'September 14-15, 2022' });

/** A request that the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before they are
  // spread into the returned object.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

// Clears recorded calls but keeps mock implementations, so call counts start at zero while each
// test still has to set its own feed answer.
beforeEach(() => jest.clearAllMocks());

describe('FeedPage', () => {
  test('shows the place and the date text as received, without the description cell', async () => {
    jest.mocked(fetchFeed).mockResolvedValue({ data: landing });
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    expect(await screen.findByText('Lisbon, Portugal\nSeptember 14-15, 2022')).toBeTruthy();
    expect(screen.getByText('Share Now')).toBeTruthy();
    expect(fetchFeed).toHaveBeenCalledWith(6);
  });

  test('names its pictures for screen readers by what they show', async () => {
    jest.mocked(fetchFeed).mockResolvedValue({ data: landing });
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    expect(await screen.findByLabelText('VarodUroz')).toBeTruthy();
    expect(screen.getByLabelText(/^What is VarodUroz\? Two days of talks, workshops/)).toBeTruthy();
    expect(screen.getByLabelText(/^VarodUroz badge/)).toBeTruthy();
  });

  test('retry after a failure shows progress, then the page', async () => {
    const second = deferred<LandingPageModel>();
    // The first request fails at once and the second stays pending until the test resolves it,
    // which holds the page in its loading state long enough to check.
    jest
      .mocked(fetchFeed)
      .mockRejectedValueOnce(new Error('500'))
      .mockReturnValueOnce(second.promise.then((data) => ({ data })));
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    fireEvent.press(await screen.findByText('Retry'));

    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Resolving inside act lets the promise chain and the redraw it causes finish before the next
    // check.
    await act(async () => second.resolve(landing));
    expect(screen.getByText('Share Now')).toBeTruthy();
    expect(jest.mocked(fetchFeed).mock.calls).toEqual([[6], [6]]);
  });

  test('retry that fails again shows the error view again', async () => {
    jest.mocked(fetchFeed).mockRejectedValue(new Error('500'));
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    // The Retry text alone could belong to the first failure; two calls prove that the press sent
    // a new request.
    expect(fetchFeed).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Share Now')).toBeNull();
  });

  test('sharing runs without the page waiting, and its failure goes to the error sink', async () => {
    jest.mocked(fetchFeed).mockResolvedValue({ data: landing });
    const failure = new Error('no share sheet');
    jest.mocked(shareImageExternal).mockRejectedValue(failure);
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    fireEvent.press(await screen.findByText('Share Now'));
    // The press does not return the share promise, so an empty async act lets its handlers run
    // before the checks.
    await act(async () => {});
    expect(shareImageExternal).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Share Now')).toBeTruthy();
    expect(screen.queryByText(/Oops/)).toBeNull();
  });

  // The missing place is filtered out before the lines are joined, so the date must match as the
  // whole text.
  test('an edition without a place shows the date alone', async () => {
    jest.mocked(fetchFeed).mockResolvedValue({ data: landing });
    render(
      <PhoneFrame>
        <FeedPage social={new VelmoSocial({ id: 6 })} />
      </PhoneFrame>,
    );
    expect(await screen.findByText('September 14-15, 2022')).toBeTruthy();
  });

  // Pairs each outcome with its toast; null means that no toast is expected, as after a completed
  // share.
  test.each([
    ['shared', null],
    ['downloadedAndCopied', 'Badge downloaded and text copied to the clipboard'],
    ['downloaded', 'Badge downloaded'],
  ] as const)('a share that ends %s says so in a toast: %s', async (outcome, message) => {
    jest.mocked(fetchFeed).mockResolvedValue({ data: landing });
    jest.mocked(shareImageExternal).mockResolvedValue(outcome);
    render(
      <PhoneFrame>
        <FeedPage social={social} />
      </PhoneFrame>,
    );
    fireEvent.press(await screen.findByText('Share Now'));
    await act(async () => {});
    // Comparing the full call list also catches a repeated toast, or one shown for the null case.
    expect(jest.mocked(Toast.show).mock.calls).toEqual(message ? [[message]] : []);
  });
});
