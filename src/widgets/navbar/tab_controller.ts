import { createContext } from 'react';

/**
 * The selected position of a frame's sub-tabs. Labels and the pager both go through it, so a
 * tap on a label and a swipe of the pages stay in step.
 */
export class TabController {
  readonly length: number;
  private _index = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(length: number) {
    this.length = length;
  }

  get index(): number {
    return this._index;
  }

  /** Selects `index` and notifies the listeners; out-of-range or unchanged values do nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    if (index === this._index) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  /** Subscribes `listener`; the answer unsubscribes it. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

/** The sub-tabs of the page frame around a page, so that a page can bring another to view. */
export const SubTabsContext = createContext<TabController | null>(null);
