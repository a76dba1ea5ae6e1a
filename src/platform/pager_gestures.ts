/**
 * The swipe pager's dealings with the platform's own gestures. On phones the responder system
 * cancels a tap once a drag claims the gesture, and a native sideways scroller inside a page
 * takes its drags from the pager by itself, so there is nothing to do here.
 */
export class PagerGestures {
  attach(_node: unknown): void {}

  /** A drag has claimed the gesture under way. */
  arm(): void {}

  /** Whether a drag at this event belongs to a scroller inside the pages rather than to them. */
  yieldsTo(_event: unknown): boolean {
    return false;
  }
}
