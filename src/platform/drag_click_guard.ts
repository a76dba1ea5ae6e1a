/**
 * Keeps a drag from ending as a tap on what it started over. On phones the responder system
 * already cancels the tap once a drag claims the gesture, so there is nothing to do.
 */
export class DragClickGuard {
  attach(_node: unknown): void {}

  /** A drag has claimed the gesture under way. */
  arm(): void {}
}
