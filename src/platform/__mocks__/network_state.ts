// The connection as tests drive it: `restoreConnection()` plays the platform's report, and
// `setOffline()` sets what the platform says of the connection now.

const listeners = new Set<() => void>();

export function onConnectionRestored(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function restoreConnection(): void {
  for (const listener of [...listeners]) listener();
}

export function connectionListenerCount(): number {
  return listeners.size;
}

let offline = false;

export async function isOffline(): Promise<boolean> {
  return offline;
}

export function setOffline(value: boolean): void {
  offline = value;
}

let metered = false;

export async function isMetered(): Promise<boolean> {
  return metered;
}

export function setMetered(value: boolean): void {
  metered = value;
}
