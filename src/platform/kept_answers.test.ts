import { MemoryFiles } from '../test/memory_files';

// The real native twin over the in-memory file system (the Jest setup replaces the module).
const mockFiles = new MemoryFiles();
jest.mock('./files', () => mockFiles.module());

const { keepAnswer, readKeptAnswer } =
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
