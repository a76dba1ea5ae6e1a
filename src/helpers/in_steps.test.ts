import { inSteps } from './in_steps';

jest.mock('../platform/next_task', () => {
  const queue: (() => void)[] = [];
  return {
    queue,
    nextTask: () => new Promise<void>((resolve) => queue.push(resolve)),
  };
});

const { queue } = jest.requireMock('../platform/next_task') as { queue: (() => void)[] };
const settle = () => new Promise((resolve) => setImmediate(resolve));
/** Lets the task that a step waits for come. */
async function nextTaskComes() {
  await settle();
  queue.shift()!();
  await settle();
}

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
  const failed = expect(done).rejects.toThrow('chunk failed');
  await nextTaskComes();
  await failed;
  expect(later).not.toHaveBeenCalled();
});
