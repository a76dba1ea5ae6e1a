import { Directory, File, Paths } from 'expo-file-system';

// Whole-file access to the app's own directories. Paths are the platform's file URIs; the
// directories come without a trailing slash so callers append "/name".

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

function directoryUri(read: () => { uri: string }): string | null {
  try {
    const uri = read().uri;
    return uri ? withoutTrailingSlash(uri) : null;
  } catch {
    return null;
  }
}

export async function documentsDirectory(): Promise<string | null> {
  return directoryUri(() => Paths.document);
}

export async function temporaryDirectory(): Promise<string | null> {
  return directoryUri(() => Paths.cache);
}

export async function readText(path: string): Promise<string> {
  return new File(path).text();
}

export async function readBytes(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}

export async function writeText(path: string, text: string): Promise<void> {
  new File(path).write(text);
}

export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  new File(path).write(bytes);
}

/** Moves a file, replacing whatever is at the destination. */
export async function rename(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to), { overwrite: true });
}

export async function exists(path: string): Promise<boolean> {
  return new File(path).exists;
}

/** Deletes a file; a missing file is not an error. */
export async function remove(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** The names of the files (not the folders) directly in `directory`. */
export async function listFiles(directory: string): Promise<string[]> {
  return new Directory(directory)
    .list()
    .filter((entry) => entry instanceof File)
    .map((entry) => withoutTrailingSlash(entry.uri).split('/').pop() ?? '');
}
