/*
 * Tests how `useFuture` and `FutureView` work together, from the start of a request to what is on
 * screen. The first group uses promises that the test settles by hand, to check progress, errors,
 * retries and answers that come late or out of order. The second group goes through `getJson` with
 * a fake `fetch` and a simulated connection, to check that an earlier answer is shown when a later
 * fetch fails and that a restored connection loads again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getJson, objectPayload } from '../apis/api_utils';
import { useFuture } from '../helpers/use_future';
import { FutureView } from './future_view';

// Jest's Babel transform lifts these calls above the imports, so the modules imported above
// already get the mocks.
jest.mock('../platform/crash', () => ({ recordError: jest.fn() }));
jest.mock('../settings', () => ({ API_BASE_URL: 'https://api.test' }));

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * A promise runs its executor at once, so both functions are set before the return; the `!` marks
 * rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page whose every request is a new deferred, so the test settles them in any order. */
function Page({ requests, tag = 0 }: { requests: Deferred<string>[]; tag?: number }) {
  // The push happens inside the start function, so the length of `requests` counts the starts, and
  // a new `tag` is what makes the hook start again.
  const future = useFuture(() => {
    const d = deferred<string>();
    requests.push(d);
    return d.promise.then((data) => ({ data }));
  }, [tag]);
  return <FutureView future={future}>{(data) => <Text>{data}</Text>}</FutureView>;
}

/**
 * Spelled out here, so a change to the shared wording has to be made here too.
 */
const ERROR_TEXT = 'Oops! Something went wrong. Please try again';

describe('useFuture with FutureView', () => {
  test('starts once on mount, shows progress, then the data', async () => {
    const requests: Deferred<string>[] = [];
    render(<Page requests={requests} />);
    expect(requests).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => requests[0].resolve('loaded'));
    expect(screen.getByText('loaded')).toBeOnTheScreen();
    // Still one: drawing the answer must not start another request, though the start function is a
    // new one at each render.
    expect(requests).toHaveLength(1);
  });

  test('a failure shows the error view; retry shows progress and fetches again', async () => {
    const requests: Deferred<string>[] = [];
    render(<Page requests={requests} />);
    await act(async () => requests[0].reject(new Error('boom')));
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
    // The error's own message must not reach the reader.
    expect(screen.queryByText('boom')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(requests).toHaveLength(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => requests[1].resolve('second'));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  // The numbers are indexes into `requests`: [1, 0] settles "newest" first and "stale" after it,
  // [0, 1] the other way round. Both orders must end with "newest" on screen.
  test.each([
    ['newer first', [1, 0]],
    ['older first', [0, 1]],
  ])('an answer overtaken by a newer request is ignored (%s)', async (_, order) => {
    const requests: Deferred<string>[] = [];
    const { rerender } = render(<Page requests={requests} tag={1} />);
    rerender(<Page requests={requests} tag={2} />);
    expect(requests).toHaveLength(2);
    const answers = ['stale', 'newest'];
    // Each answer gets its own `act`, so its updates are applied before the next one arrives.
    for (const i of order) await act(async () => requests[i].resolve(answers[i]));
    expect(screen.getByText('newest')).toBeOnTheScreen();
    expect(screen.queryByText('stale')).toBeNull();
  });

  test('changed deps show progress again until the new answer', async () => {
    const requests: Deferred<string>[] = [];
    const { rerender } = render(<Page requests={requests} tag={1} />);
    await act(async () => requests[0].resolve('one'));
    rerender(<Page requests={requests} tag={2} />);
    expect(requests).toHaveLength(2);
    // Progress comes back even though "one" had already been drawn for the earlier tag.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => requests[1].resolve('two'));
    expect(screen.getByText('two')).toBeOnTheScreen();
  });

  test('an answer after unmount is ignored without warnings', async () => {
    // React reports its warnings through `console.error`, so a silent spy both catches them and
    // keeps them out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const requests: Deferred<string>[] = [];
    const { unmount } = render(<Page requests={requests} />);
    unmount();
    await act(async () => requests[0].resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // Here the start function throws before it has returned a promise, so there is no rejection to
  // handle; the page must show the error view all the same.
  test('a start that throws at once counts as a failure', async () => {
    function Throwing() {
      const future = useFuture<string>(() => {
        throw new Error('sync');
      });
      return <FutureView future={future}>{(d) => <Text>{d}</Text>}</FutureView>;
    }
    render(<Throwing />);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
  });
});

describe('kept answers and the connection', () => {
  const { restoreConnection, connectionListenerCount, setOffline } = jest.requireMock<
    typeof import('../platform/__mocks__/network_state')
  >('../platform/network_state');
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  // Builds a new Response at each call, because a response's body can be read only once.
  const ok = (text: string) =>
    Promise.resolve(new Response(JSON.stringify({ data: { text } }), { status: 200 }));
  // `fetch` rejects with a TypeError when no connection can be made. That alone does not mean the
  // device is offline: `setOffline` sets that separately.
  const offline = () => Promise.reject(new TypeError('Network request failed'));

  beforeEach(() => {
    // Also drops one-time answers that an earlier test left unused, and sets the call count back
    // to zero.
    fetchMock.mockReset();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });

  function KeptPage() {
    const future = useFuture(() =>
      getJson(
        '/api/thing',
        objectPayload((json) => ({ text: String(json.text) })),
      ),
    );
    return (
      <FutureView future={future} what="The thing">
        {(data) => <Text>{data.text}</Text>}
      </FutureView>
    );
  }

  // Uses two fetches: the first succeeds and leaves an answer to keep, the second fails after a
  // new mount, so the text "kept" can then only come from the kept copy. Callers that count
  // fetches must include both.
  async function showKeptCopy(failure: () => Promise<Response> = offline) {
    // Only the next reading of the clock is replaced, and it gives October 5, as months count from
    // 0. It has to be set before the first render for the kept answer to carry 10:42.
    jest.spyOn(Date, 'now').mockReturnValueOnce(new Date(2030, 9, 5, 10, 42).getTime());
    fetchMock.mockImplementationOnce(() => ok('kept'));
    const first = render(<KeptPage />);
    expect(await screen.findByText('kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-line')).toBeNull();
    first.unmount();
    fetchMock.mockImplementationOnce(failure);
    render(<KeptPage />);
    expect(await screen.findByText('kept')).toBeOnTheScreen();
  }

  test('a failed fetch offline with a kept answer shows it under the offline line, with Retry', async () => {
    setOffline(true);
    await showKeptCopy();
    // The connection is marked as back before the line is read, and the line is still expected to
    // say "Offline": it tells why the fetch failed, not how things stand now.
    setOffline(false);
    // The date may be missing or come with or without its year, as the wording can depend on the
    // day the test runs.
    expect(screen.getByTestId('offline-line')).toHaveTextContent(
      /^Offline — showing what was loaded (at|on Oct 5(, 2030)? at) 10:42 AM/,
    );
    fetchMock.mockImplementationOnce(() => ok('fresh'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('fresh')).toBeOnTheScreen();
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });

  // The device counts as online in both rows, so the lead depends on the failure alone: a 500 is
  // an answer from the server, a rejected fetch is none.
  test.each([
    ['a server error', async () => new Response('{}', { status: 500 }), 'Could not refresh'],
    ['a refused connection', offline, 'Could not reach the server'],
  ])(
    'online, after %s the line says what failed, not that the device is offline',
    async (_, fail, lead) => {
      await showKeptCopy(fail);
      expect(screen.getByTestId('offline-line')).toHaveTextContent(
        new RegExp(`^${lead} — showing what was loaded (at|on Oct 5(, 2030)? at) 10:42 AM`),
      );
      expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    },
  );

  test("offline with nothing kept says so, with Retry, and no 'Oops'", async () => {
    setOffline(true);
    fetchMock.mockImplementationOnce(offline);
    render(<KeptPage />);
    expect(await screen.findByText("You're offline")).toBeOnTheScreen();
    expect(
      screen.getByText(/^The thing can't be shown until you're back online/),
    ).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    setOffline(false);
    fetchMock.mockImplementationOnce(() => ok('fresh'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('fresh')).toBeOnTheScreen();
  });

  test('the connection coming back reloads a kept copy once', async () => {
    await showKeptCopy();
    // Answers any number of fetches, so an unwanted extra reload would succeed and show up in the
    // count below.
    fetchMock.mockImplementation(() => ok('fresh'));
    await act(async () => restoreConnection());
    expect(await screen.findByText('fresh')).toBeOnTheScreen();
    await act(async () => restoreConnection());
    // Two fetches from `showKeptCopy` and one reload; the second restored connection adds none,
    // and no listener is left once fresh data is shown.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(connectionListenerCount()).toBe(0);
  });

  test('the connection coming back reloads an error, and fresh data is left alone', async () => {
    fetchMock.mockImplementationOnce(offline);
    render(<KeptPage />);
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    fetchMock.mockImplementationOnce(offline);
    await act(async () => restoreConnection());
    // Still failing: the next restored connection tries again.
    expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
    fetchMock.mockImplementationOnce(() => ok('fresh'));
    await act(async () => restoreConnection());
    expect(await screen.findByText('fresh')).toBeOnTheScreen();
    // The first load, the reload that failed and the one that worked. The failed reload has to
    // leave the page listening, or the second restored connection would do nothing.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(connectionListenerCount()).toBe(0);
  });
});
