/*
 * Runs the storage over an in-memory file system in place of expo-file-system, so that a test can
 * lay down files, break one write or move, and look at what is left. The tests share one `disk`, a
 * map from a file's address to its bytes, which is emptied before each of them. Several start from
 * the files an interrupted save would leave, call the storage, then compare both its answer and
 * the remaining files.
 */
import { CACHE, disk, DOCUMENTS } from '../test/memory_file_system';
import * as storage from './storage';

// Jest lifts this call above the imports, so the factory loads the module itself instead of using
// an imported name.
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
  // Both updates start at once, but the second waits its turn: it gets '[1]' and makes '[1,2]'.
  // Run beside the first, it would get null and keep the text 'null'.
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

// The last key fits the pattern of a key and is refused for its ending alone.
test.each(['../secrets', 'a/b', '', '.hidden', 'events.json.tmp'])(
  'refuses the key %j',
  async (key) => {
    await expect(storage.update(key, () => '[]')).rejects.toThrow('Not a storage key');
    expect(disk.size).toBe(0);
  },
);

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

test('the cache keeps its own files in the cache directory and lists them by key', async () => {
  const cache = storage.openStorage('cache');
  await cache.update('a.json', () => '1');
  await storage.update('events.json', () => '[]');
  // A replace that died, a folder and a name no key can have are no keys of their own.
  put(`${CACHE}b.json.tmp`, '2');
  // 'images' would pass as a key, so the listing itself has to leave folders out; '.hidden' is
  // dropped by the pattern.
  put(`${CACHE}images/c.json`, '3');
  put(`${CACHE}.hidden`, '4');
  await expect(cache.keys()).resolves.toEqual(expect.arrayContaining(['a.json', 'b.json']));
  // `arrayContaining` accepts extra keys, so the length is checked as well.
  await expect(cache.keys()).resolves.toHaveLength(2);
  await expect(cache.read('b.json')).resolves.toBe('2');
  await expect(cache.read('events.json')).resolves.toBeNull();
  expect(text(`${CACHE}a.json`)).toBe('1');
  expect(text(`${DOCUMENTS}events.json`)).toBe('[]');
});

test('removing a key removes a temporary file left beside it, which would bring it back', async () => {
  put(FILE, '[1]');
  put(`${FILE}.tmp`, '[1,2]');
  await expect(storage.update('events.json', () => null)).resolves.toBeNull();
  await expect(storage.read('events.json')).resolves.toBeNull();
  expect(disk.size).toBe(0);
});

describe('a replace that fails', () => {
  const { MemoryFile } = jest.requireActual('../test/memory_file_system');
  type Fault = (this: { uri: string }, destination: { uri: string }) => void;
  const crash = () => {
    throw new Error('crash');
  };

  it.each<[string, string | null, 'write' | 'move', Fault, string | null]>([
    ['in its write, with no old file', null, 'write', crash, null],
    // The platform deletes the old file before it moves the new one in.
    [
      'in its move, after the old file was deleted',
      '[1]',
      'move',
      function (destination) {
        // With the old file gone, the storage finds the whole '[1,2]' in the temporary file and
        // moves it in. That second move works because the fault applies once, so the update
        // succeeds.
        disk.delete(destination.uri);
        throw new Error('crash');
      },
      '[1,2]',
    ],
    ['in its move, with the old file still there', '[1]', 'move', crash, '[1]'],
  ])('%s keeps the complete text that is left', async (_, old, step, fault, kept) => {
    if (old !== null) put(FILE, old);
    const spy = (jest.spyOn(MemoryFile.prototype, step) as jest.SpyInstance).mockImplementationOnce(
      fault,
    );
    const update = storage.update('events.json', () => '[1,2]');
    if (kept === '[1,2]') await expect(update).resolves.toBe('[1,2]');
    else await expect(update).rejects.toThrow('crash');
    spy.mockRestore();
    await expect(storage.read('events.json')).resolves.toBe(kept);
    expect([...disk.keys()]).toEqual(kept === null ? [] : [FILE]);
  });
});
