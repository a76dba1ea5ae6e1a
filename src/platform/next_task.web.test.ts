/*
 * Checks that the web task arrives after a message queued earlier, while jest's fake timers hold
 * back every timer.
 */
import { nextTask } from './next_task.web';

afterEach(() => jest.useRealTimers());

test('comes in a later task, after the work queued before it, while every timer is held', async () => {
  jest.useFakeTimers();
  const order: string[] = [];
  const queued = new MessageChannel();
  queued.port1.onmessage = () => {
    queued.port1.close();
    order.push('queued before');
  };
  queued.port2.postMessage(null);

  const step = nextTask().then(() => order.push('next task'));
  // One microtask turn must not be enough to resolve the step.
  await Promise.resolve();
  expect(order).toEqual([]);
  await step;
  expect(order).toEqual(['queued before', 'next task']);
  expect(jest.getTimerCount()).toBe(0);
});
