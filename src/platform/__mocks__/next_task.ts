// Tasks as tests drive them: `nextTask()` waits until the test lets the next task come.

const waiting: (() => void)[] = [];

export function nextTask(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}

/** Lets the work queued so far settle, without letting a task come. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the first waiting task come, with the work before and after it settled. */
export async function nextTaskComes(): Promise<void> {
  await settle();
  waiting.shift()!();
  await settle();
}

/** Drops the waits left by an earlier test. */
export function forgetTasks(): void {
  waiting.splice(0);
}
