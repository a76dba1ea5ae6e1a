/**
 * Keeps a drag from ending as a tap on what it started over. In the browser a press fires on
 * the DOM click that follows mouseup even after a drag took the gesture, so the click that
 * ends a drag is stopped before it reaches the pressable under the pointer.
 */
export class DragClickGuard {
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
}
