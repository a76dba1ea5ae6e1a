/**
 * Resolves in a task after the next frame: start-up work that can wait yields to it, so that
 * it neither holds the frame back nor runs in one long task with the work before it. A hidden
 * page draws no frames, so there it waits for the next task only.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof document !== 'undefined' && document.hidden) later();
    else requestAnimationFrame(later);
  });
}
