import { dropDamagedFiles } from './offline_app';

/**
 * Metro's loader of the chunks that `import()` fetches in the browser: a script tag per chunk,
 * one pending load per address, shared by every import of it.
 */
export type ChunkLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

/** Drops the kept copies among the given addresses that are damaged; yields those dropped. */
export type DropDamaged = (urls: string[]) => Promise<readonly string[]>;

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Makes a chunk that has not arrived within `timeoutMs` fail its `import()`, as a request
 * without an answer does, so that a launch waiting on it offers Retry instead of waiting for
 * good; and a chunk that fails from a damaged kept copy is asked of the network once more.
 * Only the export's chunks: the development server may take longer to build one.
 */
export function limitChunkLoads(timeoutMs: number): void {
  const runtime = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = runtime[LOADER];
  if (__DEV__ || !load) return;
  runtime[LOADER] = timedChunkLoader(load, timeoutMs, dropDamagedFiles);
}

/**
 * `load`, with each chunk failing after `timeoutMs`. The load that hangs stays pending in the
 * loader and the browser would join a new script tag of the same address to that request, so
 * the next try of a timed-out chunk asks for it at a new address (`?attempt=N`). Should the
 * late script still arrive, it defines modules that are already defined, which Metro ignores.
 *
 * A chunk that fails otherwise is checked with `dropDamaged`: when its kept copy was damaged
 * and is dropped, it is asked for once more, at a new address (the browser may hold the damaged
 * script under the old one), before the failure is passed on.
 */
export function timedChunkLoader(
  load: ChunkLoader,
  timeoutMs: number,
  dropDamaged?: DropDamaged,
): ChunkLoader {
  const attempts = new Map<string, number>();
  const address = (path: string) => {
    const attempt = attempts.get(path) ?? 0;
    return attempt === 0 ? path : `${path}?attempt=${attempt}`;
  };

  const loadOnce = (path: string, asList: boolean): Promise<void> => {
    const attempt = attempts.get(path) ?? 0;
    const url = address(path);
    const loading = load(asList ? [url] : url);
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Every import that waited on this attempt moves the chunk on to the same next one.
        attempts.set(path, attempt + 1);
        reject(new TimedOut(`The chunk ${path} did not arrive within ${timeoutMs} ms`));
      }, timeoutMs);
      loading.then(resolve, reject).finally(() => clearTimeout(timer));
    });
  };

  const loadOne = async (path: string, asList: boolean): Promise<void> => {
    try {
      await loadOnce(path, asList);
    } catch (error) {
      if (!dropDamaged || error instanceof TimedOut) throw error;
      const url = address(path);
      const dropped = await dropDamaged([url]).catch(() => []);
      if (dropped.length === 0) throw error;
      if (address(path) === url) attempts.set(path, (attempts.get(path) ?? 0) + 1);
      await loadOnce(path, asList);
    }
  };

  const timed: ChunkLoader = async (path) => {
    if (typeof path === 'string') return loadOne(path, false);
    await Promise.all(path.map((one) => loadOne(one, true)));
  };
  const { isReady } = load;
  if (isReady) {
    // Either address may be the one whose script arrived.
    timed.isReady = (paths) => paths.every((one) => isReady([one]) || isReady([address(one)]));
  }
  return timed;
}

class TimedOut extends Error {}
