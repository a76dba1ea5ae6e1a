/*
 * Checks with counted fake fetches that callers share one fetch and its result, that a rejection
 * makes room for a new one, and that a value given up front needs no fetch.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares a fetch under way and what arrived, and forgets a failure', async () => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValue('page');
    const loader = loadOnce(fetch);

    const first = [loader.load(), loader.load()];
    await expect(Promise.all(first)).rejects.toThrow('dropped');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.started()).toBeNull();

    await expect(Promise.all([loader.load(), loader.load()])).resolves.toEqual(['page', 'page']);
    await loader.load();
    // Two fetches for five loads: the first pair shared the rejected one, the second pair and the
    // lone load the one that resolved.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(loader.current()).toBe('page');
  });

  it('starts with what the bundle already holds', async () => {
    const fetch = jest.fn(() => Promise.resolve('fetched'));
    const loader = loadOnce(fetch, 'bundled');
    expect(loader.current()).toBe('bundled');
    await expect(loader.load()).resolves.toBe('bundled');
    expect(fetch).not.toHaveBeenCalled();
  });
});
