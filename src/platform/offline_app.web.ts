/**
 * Registers the export's service worker, which keeps the app's own files so that the next
 * start opens with no network. Called once the home page shows; the worker is registered when
 * the page has loaded and is idle, so that filling its cache never competes with the first
 * screen for the network.
 */
export function keepAppForOffline(): void {
  // The development server has no service worker, and one would serve stale bundles there.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
    idle(() => {
      // A browser that refuses (private mode, blocked storage) simply stays online-only.
      navigator.serviceWorker.register('/sw.js').catch(() => undefined);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
