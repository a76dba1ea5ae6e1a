/**
 * Metro's loader of the chunks that `import()` fetches in the browser: a script tag per chunk,
 * one pending load per address, shared by every import of it.
 */
export type ChunkLoader = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * Makes a chunk that has not arrived within `timeoutMs` fail its `import()`, as a request
 * without an answer does, so that a launch waiting on it offers Retry instead of waiting for
 * good. Only the export's chunks: the development server may take longer to build one.
 */
export function limitChunkLoads(timeoutMs: number): void {
  const runtime = globalThis as unknown as Record<string, ChunkLoader | undefined>;
  const load = runtime[LOADER];
  if (__DEV__ || !load) return;
  runtime[LOADER] = timedChunkLoader(load, timeoutMs);
}

/**
 * `load`, with each chunk failing after `timeoutMs`. The load that hangs stays pending in the
 * loader and the browser would join a new script tag of the same address to that request, so
 * the next try of a timed-out chunk asks for it at a new address (`?attempt=N`). Should the
 * late script still arrive, it defines modules that are already defined, which Metro ignores.
 */
export function timedChunkLoader(load: ChunkLoader, timeoutMs: number): ChunkLoader {
  const attempts = new Map<string, number>();
  const address = (path: string) => {
    const attempt = attempts.get(path) ?? 0;
    return attempt === 0 ? path : `${path}?attempt=${attempt}`;
  };

  const loadOne = (path: string, asList: boolean): Promise<void> => {
    const attempt = attempts.get(path) ?? 0;
    const url = address(path);
    const loading = load(asList ? [url] : url);
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Every import that waited on this attempt moves the chunk on to the same next one.
        attempts.set(path, attempt + 1);
        reject(new Error(`The chunk ${path} did not arrive within ${timeoutMs} ms`));
      }, timeoutMs);
      loading.then(resolve, reject).finally(() => clearTimeout(timer));
    });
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
