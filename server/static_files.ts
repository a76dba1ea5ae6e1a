import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(file: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

function answer(file: string, bytes: Buffer): Response {
  const headers: Record<string, string> = { 'Content-Type': contentType(file) };
  // The page must pick up a new export at once; hashed bundles may be kept.
  if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache';
  return new Response(new Uint8Array(bytes), { headers });
}

/**
 * Serves files of an exported web app from `root`. A path that names no file and has no
 * extension is a route of the app and gets index.html; a missing file with an extension
 * (a stale bundle, say) stays a 404 so it never comes back as HTML.
 */
export function staticFiles(root: string) {
  const base = path.resolve(root);
  return async (urlPath: string): Promise<Response | undefined> => {
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (relative.includes('\0')) return undefined;
    const file = path.resolve(base, `.${relative}`);
    if (file !== base && !file.startsWith(base + path.sep)) return undefined;

    const direct = await fileAt(file);
    if (direct) return answer(file, direct);
    const index = path.join(file, 'index.html');
    const inDirectory = await fileAt(index);
    if (inDirectory) return answer(index, inDirectory);
    if (path.extname(file) !== '') return undefined;
    const app = path.join(base, 'index.html');
    const fallback = await fileAt(app);
    return fallback && answer(app, fallback);
  };
}
