import { disk, DOCUMENTS } from '../test/memory_file_system';
import * as storage from './storage';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../test/memory_file_system').fileSystemModule,
);

const FILE = `${DOCUMENTS}events.json`;
const text = (uri: string) => {
  const bytes = disk.get(uri);
  return bytes && new TextDecoder().decode(bytes);
};
const put = (uri: string, value: string) => disk.set(uri, new TextEncoder().encode(value));

beforeEach(() => disk.clear());

test('keeps each key in its own file of the documents directory, with no temporary file left', async () => {
  await expect(storage.read('events.json')).resolves.toBeNull();
  await Promise.all([
    storage.update('events.json', (current) => `[${current ?? ''}1]`),
    storage.update('events.json', (current) => `${current}`.replace(']', ',2]')),
  ]);
  expect(text(FILE)).toBe('[1,2]');
  expect([...disk.keys()]).toEqual([FILE]);
  await expect(storage.update('events.json', () => undefined)).resolves.toBe('[1,2]');
  await expect(storage.update('events.json', () => null)).resolves.toBeNull();
  expect(disk.size).toBe(0);
});

test.each(['../secrets', 'a/b', '', '.hidden'])('refuses the key %j', async (key) => {
  await expect(storage.update(key, () => '[]')).rejects.toThrow('Not a storage key');
  expect(disk.size).toBe(0);
});

test('takes up a complete temporary file left by a replace that died, and not a torn one', async () => {
  put(`${FILE}.tmp`, '[1,2]');
  await expect(storage.read('events.json')).resolves.toBe('[1,2]');
  expect([...disk.keys()]).toEqual([FILE]);

  disk.delete(FILE);
  put(`${FILE}.tmp`, '[1,');
  await expect(storage.read('events.json')).resolves.toBeNull();
});

test('a failed write leaves the old text and no temporary file', async () => {
  put(FILE, '[1]');
  const { MemoryFile } = jest.requireActual('../test/memory_file_system');
  const write = jest.spyOn(MemoryFile.prototype, 'write').mockImplementationOnce(() => {
    throw new Error('disk full');
  });
  await expect(storage.update('events.json', () => '[1,2]')).rejects.toThrow('disk full');
  expect(text(FILE)).toBe('[1]');
  expect([...disk.keys()]).toEqual([FILE]);
  write.mockRestore();
});
