// A file system held in memory, with the contract of `src/platform/files`, for tests of the
// modules built on it. It can fail any operation on demand.

export type FileOperation = 'readText' | 'writeText' | 'rename' | 'remove';

export type FilesModule = {
  __esModule: true;
  documentsDirectory(): Promise<string | null>;
  temporaryDirectory(): Promise<string | null>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
};

export class MemoryFiles {
  readonly entries = new Map<string, string | Uint8Array>();
  documents: string | null = '/documents';
  /**
   * Called before each operation that could change or read a file; throw from it to fail the
   * operation. `tear` makes a failing write leave the first half of its text behind.
   */
  fault: ((operation: FileOperation, path: string) => void) | null = null;
  tear = false;

  module(): FilesModule {
    const content = (path: string): string | Uint8Array => {
      const value = this.entries.get(path);
      if (value === undefined) throw new Error(`No such file: ${path}`);
      return value;
    };
    const check = (operation: FileOperation, path: string) => this.fault?.(operation, path);
    return {
      __esModule: true,
      documentsDirectory: async () => this.documents,
      temporaryDirectory: async () => '/temporary',
      readText: async (path) => {
        check('readText', path);
        const value = content(path);
        return typeof value === 'string' ? value : new TextDecoder().decode(value);
      },
      readBytes: async (path) => {
        const value = content(path);
        return typeof value === 'string' ? new TextEncoder().encode(value) : value.slice();
      },
      writeText: async (path, text) => {
        try {
          check('writeText', path);
        } catch (error) {
          if (this.tear) this.entries.set(path, text.slice(0, Math.floor(text.length / 2)));
          throw error;
        }
        this.entries.set(path, text);
      },
      writeBytes: async (path, bytes) => void this.entries.set(path, bytes.slice()),
      rename: async (from, to) => {
        check('rename', to);
        const value = content(from);
        this.entries.delete(from);
        this.entries.set(to, value);
      },
      exists: async (path) => this.entries.has(path),
      remove: async (path) => {
        check('remove', path);
        this.entries.delete(path);
      },
    };
  }
}
