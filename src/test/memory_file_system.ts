// expo-file-system's File and Paths, held in memory, for tests of the native platform files: the same
// calls succeed and fail as on a device (a missing file cannot be read, a move or copy onto an
// existing file needs `overwrite`), and every file is a `file://` URI under the app's sandbox.

export const DOCUMENTS = 'file:///data/user/0/com.corvale.velmofest/files/';
export const CACHE = 'file:///data/user/0/com.corvale.velmofest/cache/';

export const disk = new Map<string, Uint8Array>();

function join(parts: unknown[]): string {
  return parts
    .map((part) => (part instanceof MemoryFile ? part.uri : String(part)))
    .reduce(
      (left, right) => (left ? `${left.replace(/\/$/, '')}/${right.replace(/^\//, '')}` : right),
      '',
    );
}

function notFound(uri: string): Error {
  return new Error(`File '${uri}' does not exist`);
}

export class MemoryFile {
  readonly uri: string;

  constructor(...uris: unknown[]) {
    this.uri = join(uris);
    if (!this.uri.startsWith('file:///')) throw new Error(`'${this.uri}' is not a file URI`);
  }

  get exists(): boolean {
    return disk.has(this.uri);
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }

  async bytes(): Promise<Uint8Array> {
    const content = disk.get(this.uri);
    if (!content) throw notFound(this.uri);
    return content.slice();
  }

  write(content: string | Uint8Array): void {
    disk.set(
      this.uri,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }

  copy(destination: MemoryFile, options: { overwrite?: boolean } = {}): void {
    const content = disk.get(this.uri);
    if (!content) throw notFound(this.uri);
    if (destination.exists && !options.overwrite) {
      throw new Error(`Destination '${destination.uri}' already exists`);
    }
    disk.set(destination.uri, content.slice());
  }

  move(destination: MemoryFile, options: { overwrite?: boolean } = {}): void {
    this.copy(destination, options);
    disk.delete(this.uri);
  }

  delete(): void {
    if (!disk.delete(this.uri)) throw notFound(this.uri);
  }
}

export class MemoryDirectory {
  readonly uri: string;

  constructor(...uris: unknown[]) {
    this.uri = join(uris).replace(/\/?$/, '/');
  }

  /** The files directly in the directory, and each folder that holds one, as a folder. */
  list(): (MemoryFile | MemoryDirectory)[] {
    const names = new Set<string>();
    for (const uri of disk.keys()) {
      if (!uri.startsWith(this.uri)) continue;
      const rest = uri.slice(this.uri.length);
      names.add(rest.includes('/') ? rest.slice(0, rest.indexOf('/') + 1) : rest);
    }
    return [...names].map((name) =>
      name.endsWith('/') ? new MemoryDirectory(this.uri, name) : new MemoryFile(this.uri, name),
    );
  }
}

export const fileSystemModule = {
  File: MemoryFile,
  Directory: MemoryDirectory,
  Paths: {
    get document() {
      return { uri: DOCUMENTS };
    },
    get cache() {
      return { uri: CACHE };
    },
  },
};
