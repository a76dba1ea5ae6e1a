import { readBytes } from './files';
import type { LinkShared } from './share';

export type SharedFile = { path: string; mimeType: string };

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function toFile(shared: SharedFile): Promise<File> {
  const bytes = await readBytes(shared.path);
  return new File([bytes as BlobPart], fileName(shared.path), { type: shared.mimeType });
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves a file through the browser's download, for browsers that cannot share files. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The click starts the download synchronously; the URL is released once it has begun.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Hands files and a text to the browser's share sheet (the Web Share API). A browser that
 * cannot share these files downloads them instead. The user dismissing the sheet is not a
 * failure.
 */
export async function shareFiles(files: SharedFile[], message: string): Promise<void> {
  const shared = await Promise.all(files.map(toFile));
  const data: ShareData = { files: shared, text: message };
  if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: shared })) {
    shared.forEach(downloadFile);
    return;
  }
  try {
    await navigator.share(data);
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

export type { LinkShared } from './share';

/**
 * Hands a text with links to the browser's share sheet; a browser without one copies it to
 * the clipboard instead, and one that allows neither leaves it to be copied from the page.
 */
export async function shareText(text: string): Promise<LinkShared> {
  if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'not_shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'not_shared';
  }
}
