// Metro's lazily loaded parts come through the loader that Expo puts at
// `globalThis.__loadBundleAsync`; each script of a part records its own completion in Expo's
// registry, under the address it ran from, once all its modules are defined.

type LoadBundle = ((path: string | readonly string[]) => Promise<void>) & {
  isReady?: (paths: readonly string[]) => boolean;
};

const LOADER = '__loadBundleAsync';
const COMPLETED = '__expo_chunk_completion__';

type Runtime = { [LOADER]?: LoadBundle; [COMPLETED]?: Set<string> };

/** Expo's registry of scripts that have defined all their modules, made if need be. */
export function completedScripts(runtime: object): Set<string> {
  const shared = runtime as Runtime;
  return (shared[COMPLETED] ??= new Set<string>());
}

/**
 * Runs the script `url` from the `bytes` that already arrived, as a script element (so that
 * the browser reports its errors as any script's), and resolves once it has run. When it ran
 * to its end, `url` counts as loaded, so that Expo's loader does not ask for it again; when it
 * did not, Expo's loader asks the network as usual and reports what fails.
 */
export function runArrived(
  doc: Document,
  runtime: object,
  url: string,
  bytes: Blob,
): Promise<void> {
  // Errors and stack traces name the script's own address, not the blob's.
  const named = new Blob([bytes, `\n//# sourceURL=${url}\n`], { type: 'text/javascript' });
  const address = URL.createObjectURL(named);
  return new Promise<void>((resolve) => {
    const script = doc.createElement('script');
    const ran = () => {
      const completed = completedScripts(runtime);
      if (completed.delete(address)) completed.add(url);
      URL.revokeObjectURL(address);
      script.remove();
      resolve();
    };
    script.addEventListener('load', ran, { once: true });
    script.addEventListener('error', ran, { once: true });
    script.src = address;
    doc.head.appendChild(script);
  });
}

/**
 * Puts `before` in front of the loader that Expo installs later: each part's scripts first go
 * through `before` (by their full address), which may run them from what already arrived; then
 * Expo's own loader loads whatever is still missing. Once Expo's loader is in place, the
 * property is a plain value again, which the app may wrap in turn.
 */
export function loadBundlesThrough(
  runtime: object,
  baseUrl: string,
  before: (url: string) => Promise<void> | undefined,
): void {
  const through = (expo: LoadBundle): LoadBundle => {
    const load: LoadBundle = async (path) => {
      const paths = typeof path === 'string' ? [path] : path;
      await Promise.all(paths.map((one) => before(new URL(one, baseUrl).href)));
      return expo(path);
    };
    if (expo.isReady) load.isReady = expo.isReady;
    return load;
  };
  Object.defineProperty(runtime, LOADER, {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set: (expo: LoadBundle) => {
      Object.defineProperty(runtime, LOADER, {
        configurable: true,
        enumerable: true,
        writable: true,
        value: through(expo),
      });
    },
  });
}
