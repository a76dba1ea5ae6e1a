/*
 * Drives timedChunkLoader with a hand-operated loader and fake time. The fake loader records each
 * address asked for and keeps it pending until the test resolves or rejects it, so the tests can
 * read from that record whether a chunk was retried and at which address. Two kinds of failure are
 * kept apart: a time-out moves the next try to a new address, while any other failure keeps the
 * address unless a damaged copy was dropped.
 */
import { type ChunkLoader, timedChunkLoader } from './chunk_loads.web';

const LIMIT = 15_000;
const SHELL = '/_expo/static/js/web/app_shell-0ae85a95f3884ee1647626727f4e7265.js';
const PLAYER = '/_expo/static/js/web/lottie_light-42c52622c424606e2be0cbf8c3ca6796.js';

type Pending = { resolve(): void; reject(error: Error): void };

/** Metro's loader as the browser drives it: each address asked is held until the test ends it. */
function scriptLoader() {
  // Holds the argument exactly as passed, so a test can tell a plain address from a list of one.
  const asked: (string | readonly string[])[] = [];
  const pending = new Map<string, Pending>();
  const arrived = new Set<string>();
  const load: ChunkLoader = (path) => {
    asked.push(path);
    // The timed loader splits a list into lists of one, so a joined key is simply that one
    // address. Asking again for the same address replaces the earlier entry, and `held` then
    // settles the latest request.
    const key = typeof path === 'string' ? path : path.join(' ');
    return new Promise<void>((resolve, reject) => {
      pending.set(key, {
        resolve: () => {
          for (const one of typeof path === 'string' ? [path] : path) arrived.add(one);
          resolve();
        },
        reject,
      });
    });
  };
  // Ready means resolved by the test; an address that is pending or has failed does not count.
  load.isReady = (paths) => paths.every((one) => arrived.has(one));
  const held = (key: string) => {
    const found = pending.get(key);
    if (!found) throw new Error(`${key} was never asked for`);
    return found;
  };
  return { load, asked, held };
}

/**
 * Turns a promise into a plain record that can be read between clock steps. Handling the rejection
 * here also keeps an expected failure from surfacing as an unhandled one.
 */
function settledState(promise: Promise<unknown>) {
  const state = {
    value: 'pending' as 'pending' | 'resolved' | 'rejected',
    error: undefined as unknown,
  };
  promise.then(
    () => (state.value = 'resolved'),
    (error: unknown) => {
      state.value = 'rejected';
      state.error = error;
    },
  );
  return state;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a chunk that arrives just inside the limit loads, and is not taken for a time-out later', async () => {
  const loader = scriptLoader();
  const timed = timedChunkLoader(loader.load, LIMIT);
  const loading = settledState(timed(SHELL));
  // One millisecond short of the limit, at 14,999 ms. The next step runs well past 15,000 ms,
  // where a timer left uncleared would have moved the chunk on to `?attempt=1`.
  await jest.advanceTimersByTimeAsync(LIMIT - 1);
  loader.held(SHELL).resolve();
  await jest.advanceTimersByTimeAsync(LIMIT);
  expect(loading.value).toBe('resolved');
  void timed(SHELL);
  expect(loader.asked).toEqual([SHELL, SHELL]);
});

test('a chunk with no arrival fails at the limit; the next try asks a new address; the late script breaks nothing', async () => {
  const loader = scriptLoader();
  const timed = timedChunkLoader(loader.load, LIMIT);
  const first = settledState(timed(SHELL));
  await jest.advanceTimersByTimeAsync(LIMIT - 1);
  expect(first.value).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(first.value).toBe('rejected');
  expect(String(first.error)).toContain(`${SHELL} did not arrive within 15000 ms`);

  const second = settledState(timed(SHELL));
  // The timed loader calls the inner one before its first await, so the new request is already
  // recorded here.
  expect(loader.asked).toEqual([SHELL, `${SHELL}?attempt=1`]);
  // The first script comes in after all: nothing settles twice, nothing is asked again.
  loader.held(SHELL).resolve();
  await jest.advanceTimersByTimeAsync(0);
  expect(first.value).toBe('rejected');
  loader.held(`${SHELL}?attempt=1`).resolve();
  await jest.advanceTimersByTimeAsync(0);
  expect(second.value).toBe('resolved');
  expect(loader.asked).toHaveLength(2);
});

test('each further time-out moves the address on once, however many imports were waiting', async () => {
  const loader = scriptLoader();
  const timed = timedChunkLoader(loader.load, LIMIT);
  const waiting = [settledState(timed(SHELL)), settledState(timed(SHELL))];
  await jest.advanceTimersByTimeAsync(LIMIT);
  // Both imports started at attempt 0, and each writes 0 + 1 on timing out. Adding to the stored
  // count instead would reach 2 and skip `?attempt=1`.
  expect(waiting.map((w) => w.value)).toEqual(['rejected', 'rejected']);
  void timed(SHELL).catch(() => undefined);
  await jest.advanceTimersByTimeAsync(LIMIT);
  void timed(SHELL).catch(() => undefined);
  expect(loader.asked.slice(2)).toEqual([`${SHELL}?attempt=1`, `${SHELL}?attempt=2`]);
});

test('a failed chunk passes its failure on, and the next try asks the same address', async () => {
  const loader = scriptLoader();
  const timed = timedChunkLoader(loader.load, LIMIT);
  const first = settledState(timed(SHELL));
  loader.held(SHELL).reject(new Error('Loading module failed (error)'));
  await jest.advanceTimersByTimeAsync(0);
  expect(String(first.error)).toContain('Loading module failed');
  // The limit's timer is cleared on failure too; left running, it would later count this attempt
  // as timed out and change the address.
  expect(jest.getTimerCount()).toBe(0);
  void timed(SHELL);
  expect(loader.asked).toEqual([SHELL, SHELL]);
});

test.each([
  ['the late first script', SHELL],
  ['the retried one', `${SHELL}?attempt=1`],
])(
  'of a list of chunks, only the one that hung is asked anew; %s makes the list ready',
  async (_, arrives) => {
    const loader = scriptLoader();
    const timed = timedChunkLoader(loader.load, LIMIT);
    const first = settledState(timed([PLAYER, SHELL]));
    loader.held(PLAYER).resolve();
    await jest.advanceTimersByTimeAsync(LIMIT);
    // One hung chunk fails the whole list, though the player's chunk has arrived and its address
    // stays unchanged.
    expect(first.value).toBe('rejected');
    expect(timed.isReady?.([PLAYER])).toBe(true);
    expect(timed.isReady?.([PLAYER, SHELL])).toBe(false);

    void timed([PLAYER, SHELL]);
    // The first two requests were the original addresses. Only the shell's count rose, so the
    // player is asked for at its old address, which a loader can answer from what it already has.
    expect(loader.asked.slice(2)).toEqual([[PLAYER], [`${SHELL}?attempt=1`]]);
    loader.held(arrives).resolve();
    // Readiness accepts the bare address or the current attempt's, so either script completes the
    // list.
    expect(timed.isReady?.([PLAYER, SHELL])).toBe(true);
  },
);

describe('a chunk that fails from a damaged kept copy', () => {
  const failing = () => new Error('Chunk did not finish registering its modules');

  test('is asked for once more at a new address once the copy is dropped, and loads', async () => {
    const loader = scriptLoader();
    // Returning every address it is given stands for "all of these were damaged and are now
    // dropped".
    const dropDamaged = jest.fn(async (urls: string[]) => urls);
    const timed = timedChunkLoader(loader.load, LIMIT, dropDamaged);
    const loading = settledState(timed([SHELL]));
    loader.held(SHELL).reject(failing());
    await jest.advanceTimersByTimeAsync(0);
    expect(dropDamaged).toHaveBeenCalledWith([SHELL]);
    expect(loader.asked).toEqual([[SHELL], [`${SHELL}?attempt=1`]]);
    loader.held(`${SHELL}?attempt=1`).resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(loading.value).toBe('resolved');
    // Only `?attempt=1` arrived, so this holds because readiness also looks at the current
    // address.
    expect(timed.isReady?.([SHELL])).toBe(true);
  });

  // A rejected check is treated like an empty list: with nothing dropped, a second request is
  // pointless and the original error goes out.
  test.each([
    ['nothing kept was damaged', async () => [] as string[]],
    ['the worker does not answer', () => Promise.reject(new Error('no worker'))],
  ])('passes its failure on at once when %s', async (_, dropDamaged) => {
    const loader = scriptLoader();
    const timed = timedChunkLoader(loader.load, LIMIT, dropDamaged);
    const loading = settledState(timed(SHELL));
    loader.held(SHELL).reject(failing());
    await jest.advanceTimersByTimeAsync(0);
    expect(loading.value).toBe('rejected');
    expect(loader.asked).toEqual([SHELL]);
  });

  test('passes the second failure on: the network is asked once, Retry asks again', async () => {
    const loader = scriptLoader();
    const dropDamaged = jest.fn(async (urls: string[]) => urls);
    const timed = timedChunkLoader(loader.load, LIMIT, dropDamaged);
    const loading = settledState(timed(SHELL));
    loader.held(SHELL).reject(failing());
    await jest.advanceTimersByTimeAsync(0);
    dropDamaged.mockResolvedValue([]);
    // The repeat is a single plain load with no damage check of its own, so its failure goes
    // straight to the caller and the requests stop at two.
    loader.held(`${SHELL}?attempt=1`).reject(failing());
    await jest.advanceTimersByTimeAsync(0);
    expect(String(loading.error)).toContain('did not finish registering');
    expect(loader.asked).toHaveLength(2);
  });

  test('a chunk that hangs is not taken for a damaged one', async () => {
    const loader = scriptLoader();
    const dropDamaged = jest.fn(async (urls: string[]) => urls);
    const timed = timedChunkLoader(loader.load, LIMIT, dropDamaged);
    const loading = settledState(timed(SHELL));
    await jest.advanceTimersByTimeAsync(LIMIT);
    expect(loading.value).toBe('rejected');
    // A time-out has its own error class, which is passed on before the damage check is reached.
    expect(dropDamaged).not.toHaveBeenCalled();
  });
});
