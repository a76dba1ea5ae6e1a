/**
 * Resolves in a task of its own, after the work queued before it. A message, unlike a timer,
 * is not held back in a background tab, nor stopped by a test's held clock; the browser may
 * still draw a frame between the two tasks.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
