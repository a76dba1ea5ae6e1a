// A file system held in memory, with the contract of `./files`, for tests and benchmarks. It
// can fail any operation on demand and can stand for a process that dies mid-write.

export type FileOperation = 'readText' | 'writeText' | 'rename' | 'copy' | 'remove';

export type FilesModule = {
  __esModule: true;
  documentsDirectory(): Promise<string | null>;
  temporaryDirectory(): Promise<string | null>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  atomicWrites: boolean;
  watch(path: string, onChange: () => void): void;
  exclusive<T>(path: string, task: () => Promise<T>): Promise<T>;
};

/** Thrown by every operation of a process that has died. */
export class ProcessGone extends Error {
  constructor() {
    super('the process is gone');
  }
}

export class MemoryFiles {
  readonly entries = new Map<string, string | Uint8Array>();
  documents: string | null = '/documents';
  /** How many times a file was written with `writeText`/`writeBytes` (successful or not). */
  writes = 0;
  /**
   * Called before each operation that could change or read a file; throw from it to fail the
   * operation. `tear` makes a failing write leave the first half of its text behind, and a
   * failing rename remove the destination first, as platforms that replace by delete + move do.
   */
  fault: ((operation: FileOperation, path: string) => void) | null = null;
  tear = false;
  /** Whether one `writeText` replaces a file whole, as the browser's store does. */
  atomic = false;
  /** Whether the watchers of one module hear of the changes that another module makes. */
  announce = true;
  private _epoch = 0;
  private readonly _watchers: { module: object; path: string; onChange: () => void }[] = [];
  /** Each file's lock, one for every process, as the browser keeps Web Locks for all tabs. */
  private readonly _locks = new Map<string, Promise<unknown>>();

  text(path: string): string | undefined {
    const content = this.entries.get(path);
    return typeof content === 'string' ? content : undefined;
  }

  /** Ends the current process: the file operations it still has in flight fail and change nothing. */
  crash(): void {
    this._epoch++;
    this.fault = null;
  }

  /** The files module as one process sees it. */
  module(): FilesModule {
    const epoch = this._epoch;
    const self = {};
    const changed = (path: string): void => {
      if (!this.announce) return;
      for (const watcher of this._watchers) {
        // Like a storage event: later, and never in the writer itself.
        if (watcher.path === path && watcher.module !== self) queueMicrotask(watcher.onChange);
      }
    };
    const check = (operation: FileOperation | null, path: string): void => {
      if (epoch !== this._epoch) throw new ProcessGone();
      if (operation) this.fault?.(operation, path);
    };
    const content = (path: string): string | Uint8Array => {
      const value = this.entries.get(path);
      if (value === undefined) throw new Error(`No such file: ${path}`);
      return value;
    };
    const torn = (run: () => void, tearing: () => void, operation: FileOperation, path: string) => {
      try {
        check(operation, path);
      } catch (error) {
        if (this.tear && !(error instanceof ProcessGone)) tearing();
        throw error;
      }
      run();
    };
    return {
      __esModule: true,
      documentsDirectory: async () => {
        check(null, '');
        return this.documents;
      },
      temporaryDirectory: async () => '/temporary',
      readText: async (path) => {
        check('readText', path);
        const value = content(path);
        return typeof value === 'string' ? value : new TextDecoder().decode(value);
      },
      readBytes: async (path) => {
        check('readText', path);
        const value = content(path);
        return typeof value === 'string' ? new TextEncoder().encode(value) : value.slice();
      },
      writeText: async (path, text) => {
        this.writes++;
        torn(
          () => this.entries.set(path, text),
          () => {
            if (!this.atomic) this.entries.set(path, text.slice(0, Math.floor(text.length / 2)));
          },
          'writeText',
          path,
        );
        changed(path);
      },
      writeBytes: async (path, bytes) => {
        this.writes++;
        check('writeText', path);
        this.entries.set(path, bytes.slice());
      },
      rename: async (from, to) => {
        torn(
          () => {
            const value = content(from);
            this.entries.delete(from);
            this.entries.set(to, value);
          },
          () => this.entries.delete(to),
          'rename',
          to,
        );
        changed(from);
        changed(to);
      },
      copy: async (from, to) => {
        check('copy', to);
        this.entries.set(to, content(from));
        changed(to);
      },
      exists: async (path) => {
        check(null, path);
        return this.entries.has(path);
      },
      remove: async (path) => {
        check('remove', path);
        this.entries.delete(path);
        changed(path);
      },
      atomicWrites: this.atomic,
      watch: (path, onChange) => {
        this._watchers.push({ module: self, path, onChange });
      },
      exclusive: (path, task) => {
        // A task of a process that dies fails, and so lets the next one run.
        const run = (this._locks.get(path) ?? Promise.resolve()).then(task);
        this._locks.set(
          path,
          run.catch(() => undefined),
        );
        return run;
      },
    };
  }
}
