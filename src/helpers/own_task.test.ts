import { inOwnTask } from './own_task';

jest.mock('../platform/next_task', () => {
  const queue: (() => void)[] = [];
  return {
    queue,
    nextTask: () => new Promise<void>((resolve) => queue.push(resolve)),
  };
});

const { queue } = jest.requireMock('../platform/next_task') as { queue: (() => void)[] };
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => queue.splice(0));

test('each job waits for a task of its own, and runs in it', async () => {
  const ran: string[] = [];
  inOwnTask(() => ran.push('a'));
  inOwnTask(() => ran.push('b'));
  await settle();
  expect(ran).toEqual([]);
  // One task each: the first task's coming runs only the first job.
  queue.shift()!();
  await settle();
  expect(ran).toEqual(['a']);
  queue.shift()!();
  await settle();
  expect(ran).toEqual(['a', 'b']);
});

test('a job cancelled before its task comes never runs', async () => {
  const job = jest.fn();
  const cancel = inOwnTask(job);
  cancel();
  queue.shift()!();
  await settle();
  expect(job).not.toHaveBeenCalled();
});
