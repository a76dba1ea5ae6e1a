/*
 * Runs the preferences on an in-memory disk and a mock AsyncStorage, both emptied before each
 * test. The tests compare the raw file text as well as what getString answers, so a changed
 * storage format fails here even when reads and writes still agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { disk, DOCUMENTS } from '../test/memory_file_system';
import { getString, setString } from './preferences';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../test/memory_file_system').fileSystemModule,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEY = 'last_read_notification_time';
const file = () => {
  const bytes = disk.get(`${DOCUMENTS}${KEY}`);
  return bytes && new TextDecoder().decode(bytes);
};

beforeEach(async () => {
  disk.clear();
  await AsyncStorage.clear();
});

test('keeps a preference as a JSON string in its own file', async () => {
  await expect(getString(KEY)).resolves.toBeNull();
  await setString(KEY, '2030-10-05T09:00:00.000');
  expect(file()).toBe('"2030-10-05T09:00:00.000"');
  await expect(getString(KEY)).resolves.toBe('2030-10-05T09:00:00.000');
});

test('copies what an earlier release kept in AsyncStorage, once, and keeps the original', async () => {
  await AsyncStorage.setItem(KEY, '2026-01-04T11:21:00.000');
  await expect(getString(KEY)).resolves.toBe('2026-01-04T11:21:00.000');
  expect(file()).toBe('"2026-01-04T11:21:00.000"');
  // The first read left a file, so later reads stop there and the older AsyncStorage value cannot
  // return.
  await setString(KEY, '2027-01-04T08:00:00.000');
  await expect(getString(KEY)).resolves.toBe('2027-01-04T08:00:00.000');
  await expect(AsyncStorage.getItem(KEY)).resolves.toBe('2026-01-04T11:21:00.000');
});

test('reads a damaged file as no value', async () => {
  // The missing brace makes JSON.parse throw, which decode turns into null.
  disk.set(`${DOCUMENTS}${KEY}`, new TextEncoder().encode('{"not": "a string"'));
  await expect(getString(KEY)).resolves.toBeNull();
});
