/*
 * Passes keys and strings straight to AsyncStorage, with no prefix or cache; an unset key reads as
 * null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Persistent key-value preferences (AsyncStorage).

export async function getString(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setString(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}
