/*
 * Drives `inSteps` with a mocked `nextTask`, so each test decides when the next task comes and can
 * look at what ran in between. The first step runs without waiting for one.
 */
import { inSteps } from './in_steps';

jest.mock('../platform/next_task');

const { settle, nextTaskComes } =
  jest.requireMock<typeof import('../platform/__mocks__/next_task')>('../platform/next_task');

test('each step after the first waits for a task of its own, in order', async () => {
  const ran: string[] = [];
  const done = inSteps(['a', 'b', 'c'].map((name) => () => void ran.push(name)));
  await settle();
  expect(ran).toEqual(['a']);
  await nextTaskComes();
  expect(ran).toEqual(['a', 'b']);
  await nextTaskComes();
  await done;
  expect(ran).toEqual(['a', 'b', 'c']);
});

test('a step that throws ends the run with its error and runs no later step', async () => {
  const later = jest.fn();
  const done = inSteps([
    () => undefined,
    () => {
      throw new Error('chunk failed');
    },
    later,
  ]);
  // The expectation is attached before the failing step runs, so the rejection already has a
  // handler when it happens.
  const failed = expect(done).rejects.toThrow('chunk failed');
  await nextTaskComes();
  await failed;
  expect(later).not.toHaveBeenCalled();
});
