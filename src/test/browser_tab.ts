// What a browser tab gives the storage twin's tests beyond fake-indexeddb: localStorage held in
// memory, and channels that end with the page.

export class MemoryLocalStorage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Node keeps a process alive while a channel is open; a page's channels end with the page.
class PageChannel extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    (this as unknown as { unref(): void }).unref();
  }
}

/** Makes every BroadcastChannel of the test end with it. */
export function endChannelsWithTheTest(): void {
  globalThis.BroadcastChannel = PageChannel;
}
