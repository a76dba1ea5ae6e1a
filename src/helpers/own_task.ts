import { nextTask } from '../platform/next_task';

/**
 * Runs `job` in a task of its own, after the work queued so far, unless the returned cancel
 * (an effect's clean-up) comes first. The work that one change sets off in several places,
 * such as the first frame's being drawn, then runs as that many short tasks, not one long one.
 */
export function inOwnTask(job: () => void): () => void {
  let live = true;
  void nextTask().then(() => {
    if (live) job();
  });
  return () => {
    live = false;
  };
}
