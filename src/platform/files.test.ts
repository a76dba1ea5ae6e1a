/*
 * Runs the phone's file functions against an in-memory `expo-file-system`, checking the directory
 * URIs, round trips of text and bytes, and the outcomes of rename and remove. File paths are built
 * from `documentsDirectory`, and the disk is emptied before each case.
 */
import { CACHE, disk, DOCUMENTS } from '../test/memory_file_system';
import * as files from './files';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../test/memory_file_system').fileSystemModule,
);

beforeEach(() => disk.clear());

test('the directories are the sandbox documents and cache, without a trailing slash', async () => {
  await expect(files.documentsDirectory()).resolves.toBe(DOCUMENTS.slice(0, -1));
  await expect(files.temporaryDirectory()).resolves.toBe(CACHE.slice(0, -1));
});

test('text and bytes come back as written', async () => {
  const docs = (await files.documentsDirectory())!;
  await files.writeText(`${docs}/events.json`, '[{"name":"Café ☕"}]');
  await files.writeBytes(`${docs}/badge.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));

  await expect(files.readText(`${docs}/events.json`)).resolves.toBe('[{"name":"Café ☕"}]');
  await expect(files.readBytes(`${docs}/badge.png`)).resolves.toEqual(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  );
  await expect(files.readText(`${docs}/missing.json`)).rejects.toThrow('does not exist');
});

test('rename replaces what is at the destination; remove takes a missing file calmly', async () => {
  const docs = (await files.documentsDirectory())!;
  await files.writeText(`${docs}/events.json`, 'old');
  await files.writeText(`${docs}/events.json.tmp`, 'new');

  await files.rename(`${docs}/events.json.tmp`, `${docs}/events.json`);
  await expect(files.readText(`${docs}/events.json`)).resolves.toBe('new');
  await expect(files.exists(`${docs}/events.json.tmp`)).resolves.toBe(false);

  await files.remove(`${docs}/events.json`);
  // The second call finds no file: `remove` checks `exists` first, so `delete` is not reached.
  await files.remove(`${docs}/events.json`);
  await expect(files.exists(`${docs}/events.json`)).resolves.toBe(false);
});
