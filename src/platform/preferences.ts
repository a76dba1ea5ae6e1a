import AsyncStorage from '@react-native-async-storage/async-storage';

import * as storage from './storage';

// Persistent key-value preferences, each a JSON string under its own key of the device's
// storage, like the app's other state. Releases before kept them in AsyncStorage: a key the
// storage lacks is copied from there at its first read, and AsyncStorage keeps its copy.

function decode(text: string | null): string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function getString(key: string): Promise<string | null> {
  const kept = await storage.read(key);
  if (kept !== null) return decode(kept);
  const earlier = await AsyncStorage.getItem(key);
  if (earlier === null) return null;
  // A value set meanwhile is newer than the copy.
  return decode(await storage.update(key, (current) => current ?? JSON.stringify(earlier)));
}

export async function setString(key: string, value: string): Promise<void> {
  await storage.update(key, () => JSON.stringify(value));
}
