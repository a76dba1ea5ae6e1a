import type { DeviceStorage } from '../platform/storage';

// The storage module held in memory, for tests and benchmarks: one store shared by as many tabs
// as a test opens. Like the platform's own it answers a turn of the event loop later (as a
// native module does), runs the updates of every tab one after another, and tells the other
// tabs of a change; it can also fail an update, or hold every operation until let go.

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class MemoryStorage {
  readonly entries = new Map<string, string>();
  /** How many updates wrote something. */
  writes = 0;
  /** Called before an update writes; throw from it to fail the update and keep nothing. */
  fault: ((key: string, next: string | null) => void) | null = null;
  private _turn: Promise<unknown> = Promise.resolve();
  private _held: Promise<void> | null = null;
  private _letGo: (() => void) | null = null;
  private readonly _listeners: { tab: object; key: string; listener: () => void }[] = [];

  /** Holds every later operation until `letGo`, as another tab holding the store would. */
  hold(): void {
    this._held = new Promise((resolve) => (this._letGo = resolve));
  }

  letGo(): void {
    this._letGo?.();
    this._held = null;
  }

  /** The storage as one tab (one process) sees it. */
  tab(): DeviceStorage {
    const self = {};
    const inTurn = <T>(operation: () => T): Promise<T> => {
      const run = this._turn.then(async () => {
        await nextTurn();
        await this._held;
        return operation();
      });
      this._turn = run.catch(() => undefined);
      return run;
    };
    return {
      read: (key) => inTurn(() => this.entries.get(key) ?? null),
      update: (key, change) =>
        inTurn(() => {
          const current = this.entries.get(key) ?? null;
          const next = change(current);
          if (next === undefined || next === current) return current;
          this.fault?.(key, next);
          if (next === null) this.entries.delete(key);
          else this.entries.set(key, next);
          this.writes++;
          for (const other of this._listeners) {
            if (other.tab !== self && other.key === key) setImmediate(other.listener);
          }
          return next;
        }),
      keys: () => inTurn(() => [...this.entries.keys()]),
      onChange: (key, listener) => {
        const entry = { tab: self, key, listener };
        this._listeners.push(entry);
        return () => this._listeners.splice(this._listeners.indexOf(entry), 1);
      },
    };
  }
}
