/*
 * Queues jobs through `inOwnTask` over a mocked `nextTask` and lets the tasks come one by one, to
 * show that jobs neither run early nor share a task.
 */
import { inOwnTask } from './own_task';

jest.mock('../platform/next_task');

const { settle, nextTaskComes, forgetTasks } =
  jest.requireMock<typeof import('../platform/__mocks__/next_task')>('../platform/next_task');

beforeEach(forgetTasks);

test('each job waits for a task of its own, and runs in it', async () => {
  const ran: string[] = [];
  inOwnTask(() => ran.push('a'));
  inOwnTask(() => ran.push('b'));
  await settle();
  expect(ran).toEqual([]);
  // One task each: the first task's coming runs only the first job.
  await nextTaskComes();
  expect(ran).toEqual(['a']);
  await nextTaskComes();
  expect(ran).toEqual(['a', 'b']);
});

// Cancelling does not withdraw the task: it still comes, finds the job no longer live and skips
// it.
test('a job cancelled before its task comes never runs', async () => {
  const job = jest.fn();
  const cancel = inOwnTask(job);
  cancel();
  await nextTaskComes();
  expect(job).not.toHaveBeenCalled();
});
