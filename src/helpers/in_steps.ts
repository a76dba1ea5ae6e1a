import { nextTask } from '../platform/next_task';

/**
 * Runs the steps one after the other, each in a task of its own, so that the browser may draw
 * and answer input between them. The first step that fails ends the run with its error.
 */
export async function inSteps(steps: readonly (() => unknown)[]): Promise<void> {
  for (const [i, step] of steps.entries()) {
    if (i > 0) await nextTask();
    await step();
  }
}
