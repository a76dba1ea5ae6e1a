import * as storage from './storage';

// Persistent key-value preferences in the browser: one entry of the device's storage per key.

export function getString(key: string): Promise<string | null> {
  return storage.read(key);
}

export async function setString(key: string, value: string): Promise<void> {
  await storage.update(key, () => value);
}
