/** Phones draw the first frame of a page without the app's help: nothing to wait for. */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
