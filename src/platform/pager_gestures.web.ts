/**
 * The swipe pager's dealings with the browser's own gestures. A press fires on the DOM click
 * that follows mouseup even after a drag took the gesture, so the click that ends a drag is
 * stopped before it reaches the pressable under the pointer. And a finger on a sideways
 * scroller inside a page (a carousel) scrolls it natively, so the pager leaves that drag alone.
 */
export class PagerGestures {
  private _node: HTMLElement | null = null;
  private _armed = false;

  private readonly _onClick = (event: MouseEvent) => {
    if (!this._armed) return;
    this._armed = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly _onPointerDown = () => {
    this._armed = false;
  };

  attach(node: unknown): void {
    if (this._node) {
      this._node.removeEventListener('click', this._onClick, true);
      this._node.removeEventListener('pointerdown', this._onPointerDown, true);
    }
    this._node = node instanceof HTMLElement ? node : null;
    this._node?.addEventListener('click', this._onClick, true);
    this._node?.addEventListener('pointerdown', this._onPointerDown, true);
  }

  /** A drag has claimed the gesture under way. */
  arm(): void {
    this._armed = true;
  }

  /** Whether a drag at this event belongs to a scroller inside the pages rather than to them. */
  yieldsTo(event: unknown): boolean {
    const native = (event as { nativeEvent?: Event }).nativeEvent;
    if (!native || !native.type.startsWith('touch')) return false;
    for (
      let el = native.target as HTMLElement | null;
      el && el !== this._node;
      el = el.parentElement
    ) {
      const overflowX = getComputedStyle(el).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
        return true;
      }
    }
    return false;
  }
}
