import { MemoryFiles } from '../test/memory_files';

// The real native twin over the in-memory file system (the Jest setup replaces the module).
const mockFiles = new MemoryFiles();
jest.mock('./files', () => mockFiles.module());
// The directory listing, over the same in-memory files.
jest.mock('expo-file-system', () => ({
  Directory: function MockDirectory(mockUri: string) {
    return {
      list: () =>
        [...mockFiles.entries.keys()]
          .filter((name) => name.startsWith(`${mockUri}/`))
          .map((name) => ({ uri: name })),
    };
  },
}));

const { forgetKeptAnswers, keepAnswer, readKeptAnswer } =
  jest.requireActual<typeof import('./kept_answers')>('./kept_answers');

test('each path has its own file, written whole before it replaces the old one', async () => {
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
  const names = [...mockFiles.entries.keys()];
  expect(names.every((name) => /^\/temporary\/kept_answer_[A-Za-z0-9_]+\.json$/.test(name))).toBe(
    true,
  );
});

test('a torn or foreign file reads as absent', async () => {
  await keepAnswer('/api/faq', { body: 'x', savedAt: 1 });
  const [name] = [...mockFiles.entries.keys()].filter((n) => n.includes('faq'));
  mockFiles.entries.set(name, '{"body":"x","sav');
  await expect(readKeptAnswer('/api/faq')).resolves.toBeUndefined();
  mockFiles.entries.set(name, '[1,2]');
  await expect(readKeptAnswer('/api/faq')).resolves.toBeUndefined();
});

test('forgetting drops exactly the answers picked, by their paths, and no other file', async () => {
  await keepAnswer('/api/velmo_socials/5/speakers', { body: 'old', savedAt: 1 });
  await keepAnswer('/api/velmo_socials/6/speakers', { body: 'new', savedAt: 1 });
  mockFiles.entries.set('/temporary/other.json', 'x');
  const asked: string[] = [];
  await forgetKeptAnswers((key) => {
    asked.push(key);
    return key === '/api/velmo_socials/5/speakers';
  });
  // Each kept answer is asked about by its own path; other files are no kept answers.
  expect(asked).toEqual(
    expect.arrayContaining(['/api/velmo_socials/5/speakers', '/api/velmo_socials/6/speakers']),
  );
  expect(asked.every((key) => key.startsWith('/api/'))).toBe(true);
  await expect(readKeptAnswer('/api/velmo_socials/5/speakers')).resolves.toBeUndefined();
  await expect(readKeptAnswer('/api/velmo_socials/6/speakers')).resolves.toEqual({
    body: 'new',
    savedAt: 1,
  });
  expect(mockFiles.entries.has('/temporary/other.json')).toBe(true);
});

test('a write that fails halfway leaves the answer kept before it', async () => {
  await keepAnswer('/api/velmo_socials/6', { body: 'before', savedAt: 1 });
  mockFiles.tear = true;
  mockFiles.fault = (operation) => {
    if (operation === 'writeText') throw new Error('disk full');
  };
  try {
    await expect(keepAnswer('/api/velmo_socials/6', { body: 'after', savedAt: 2 })).rejects.toThrow(
      'disk full',
    );
  } finally {
    mockFiles.fault = null;
    mockFiles.tear = false;
  }
  await expect(readKeptAnswer('/api/velmo_socials/6')).resolves.toEqual({
    body: 'before',
    savedAt: 1,
  });
});
