import { nextTask } from './next_task';

/**
 * Resolves once the browser has drawn the frame after the work done so far: in the task after
 * the next animation frame, which runs before that frame is drawn. A hidden page draws no
 * frames, so there it resolves in the next task.
 */
export function afterPaint(): Promise<void> {
  if (document.hidden) return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
