/** Calls `listener` each time the browser goes from offline to online. */
export function onConnectionRestored(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the browser says it has no network. */
export async function isOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

type NetworkInformation = { saveData?: boolean; type?: string };

/**
 * Whether the browser says the connection is to be spared: the user asked to save data, or it
 * is a cellular one (where the browser tells the type at all).
 */
export async function isMetered(): Promise<boolean> {
  if (typeof navigator === 'undefined') return false;
  const connection = (navigator as { connection?: NetworkInformation }).connection;
  return connection?.saveData === true || connection?.type === 'cellular';
}
