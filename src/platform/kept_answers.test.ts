/*
 * Checks the native kept-answer functions by the files they leave as well as by what they read
 * back. `disk` maps each file's URI to its bytes and is shared with the mocked file system, so a
 * test can list the files, damage one or plant another between calls. It is emptied before each
 * test, so whole listings and counts cover only what that test wrote.
 */
import { CACHE, disk, DOCUMENTS, MemoryFile } from '../test/memory_file_system';

// The real module over the real native storage module and in-memory files (the Jest setup
// replaces the module).
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../test/memory_file_system').fileSystemModule,
);

const { forgetKeptAnswers, keepAnswer, readKeptAnswer } =
  jest.requireActual<typeof import('./kept_answers')>('./kept_answers');

const text = (uri: string) => new TextDecoder().decode(disk.get(uri));

beforeEach(() => disk.clear());

test('each path has its own file in the cache directory, and none in documents', async () => {
  await keepAnswer('/api/schedule/6?day=1', { body: 'one', savedAt: 1 });
  await keepAnswer('/api/schedule/6?day=2', { body: 'two', savedAt: 2 });
  await expect(readKeptAnswer('/api/schedule/6?day=1')).resolves.toEqual({
    body: 'one',
    savedAt: 1,
  });
  await expect(readKeptAnswer('/api/schedule/6?day=2')).resolves.toEqual({
    body: 'two',
    savedAt: 2,
  });
  const names = [...disk.keys()];
  expect(names).toHaveLength(2);
  for (const name of names) {
    expect(name.startsWith(CACHE)).toBe(true);
    // Punctuation in the path is spelled in hex: `/api/schedule/6?day=1` becomes
    // `_002fapi_002fschedule_002f6_003fday_003d1`, so the name holds no slash and the two queries
    // stay apart.
    expect(name.slice(CACHE.length)).toMatch(/^kept_answer_[A-Za-z0-9_]+\.json$/);
  }
});

test('a newer answer replaces the one kept, with no temporary file left', async () => {
  await keepAnswer('/api/faq', { body: 'old', savedAt: 1 });
  await keepAnswer('/api/faq', { body: 'new', savedAt: 2 });
  await expect(readKeptAnswer('/api/faq')).resolves.toEqual({ body: 'new', savedAt: 2 });
  expect([...disk.keys()]).toEqual([`${CACHE}kept_answer__002fapi_002ffaq.json`]);
});

test('a torn or foreign file reads as absent', async () => {
  await keepAnswer('/api/faq', { body: 'x', savedAt: 1 });
  const [name] = [...disk.keys()];
  // Cut-off JSON makes the parse throw, which the read catches; the array below parses but has no
  // string `body`, so the record check turns it down.
  disk.set(name, new TextEncoder().encode('{"body":"x","sav'));
  await expect(readKeptAnswer('/api/faq')).resolves.toBeUndefined();
  disk.set(name, new TextEncoder().encode('[1,2]'));
  await expect(readKeptAnswer('/api/faq')).resolves.toBeUndefined();
});

test('forgetting drops exactly the answers picked, by their paths, and no other file', async () => {
  await keepAnswer('/api/velmo_socials/5/speakers', { body: 'old', savedAt: 1 });
  await keepAnswer('/api/velmo_socials/6/speakers', { body: 'new', savedAt: 1 });
  // Near misses: a name without the prefix, a matching name one directory down, and a file outside
  // the cache.
  const others = [
    `${CACHE}other.json`,
    `${CACHE}images/kept_answer__002fapi.json`,
    `${DOCUMENTS}x`,
  ];
  for (const other of others) new MemoryFile(other).write('x');
  const asked: string[] = [];
  await forgetKeptAnswers((path) => {
    asked.push(path);
    return path === '/api/velmo_socials/5/speakers';
  });
  // Each kept answer is asked about once, by its own path; other files are no kept answers.
  expect(asked.sort()).toEqual(['/api/velmo_socials/5/speakers', '/api/velmo_socials/6/speakers']);
  await expect(readKeptAnswer('/api/velmo_socials/5/speakers')).resolves.toBeUndefined();
  await expect(readKeptAnswer('/api/velmo_socials/6/speakers')).resolves.toEqual({
    body: 'new',
    savedAt: 1,
  });
  for (const other of others) expect(disk.has(other)).toBe(true);
});

test('a forgotten answer stays forgotten though a replace had left its temporary file', async () => {
  await keepAnswer('/api/velmo_socials/5', { body: 'old', savedAt: 1 });
  const [name] = [...disk.keys()];
  // The leftover holds the whole old answer, so a read that fell back on it would bring the answer
  // back. `pathOf` gives null for a name ending in `.tmp`, so the storage beneath has to clear it.
  new MemoryFile(`${name}.tmp`).write(text(name));
  await forgetKeptAnswers(() => true);
  expect(disk.size).toBe(0);
  await expect(readKeptAnswer('/api/velmo_socials/5')).resolves.toBeUndefined();
});

test('a write that fails halfway leaves the answer kept before it', async () => {
  await keepAnswer('/api/velmo_socials/6', { body: 'before', savedAt: 1 });
  // Tears only the next write, whichever file it goes to. Ten characters are no whole record: had
  // they stayed in the answer's own file, the last read would give undefined.
  const write = jest.spyOn(MemoryFile.prototype, 'write').mockImplementationOnce(function tear(
    this: MemoryFile,
    content: string | Uint8Array,
  ) {
    disk.set(this.uri, new TextEncoder().encode(String(content).slice(0, 10)));
    throw new Error('disk full');
  });
  try {
    await expect(keepAnswer('/api/velmo_socials/6', { body: 'after', savedAt: 2 })).rejects.toThrow(
      'disk full',
    );
  } finally {
    // Put back even when the expectation fails, since the spy sits on the shared prototype.
    write.mockRestore();
  }
  await expect(readKeptAnswer('/api/velmo_socials/6')).resolves.toEqual({
    body: 'before',
    savedAt: 1,
  });
});
