import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { CONTENT_HASHED } from '../scripts/content_hashed';
import { compress, encodeResponse, isCompressible, MIN_BYTES, type Encoding } from './compression';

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

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed files may be kept for good; anything else (index.html, sw.js) is asked for anew. */
export function cacheControl(file: string): string {
  return CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

/**
 * What a host says of its files' caching: `immutable`, the deployment's (hashed files kept for
 * good, the rest asked anew); `none`, a host that sends no `Cache-Control`, `ETag` or
 * `Last-Modified` at all, so that nothing allows the browser to reuse an answer.
 */
export type StaticCaching = 'immutable' | 'none';

export const STATIC_CACHING: readonly StaticCaching[] = ['immutable', 'none'];

type Found = { file: string; bytes: Buffer; version: string };

async function fileAt(file: string): Promise<Found | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    return { file, bytes: await readFile(file), version: `${info.mtimeMs}:${info.size}` };
  } catch {
    return undefined;
  }
}

// Each file is compressed once at the best level, per version of it on disk; a request that
// comes while that is under way waits for the same work.
const compressed = new Map<string, Promise<Buffer>>();

function compressedOnce(found: Found, bytes: Uint8Array, encoding: Encoding): Promise<Buffer> {
  const key = `${found.file}\0${found.version}\0${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    body = compress(bytes, encoding, 'best');
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

function answer(
  found: Found,
  encoding: Encoding | undefined,
  caching: StaticCaching,
): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': contentType(found.file) };
  if (caching === 'immutable') headers['Cache-Control'] = cacheControl(found.file);
  const response = new Response(new Uint8Array(found.bytes), { headers });
  return encodeResponse(response, encoding, 'best', (bytes, chosen) =>
    compressedOnce(found, bytes, chosen),
  );
}

/**
 * Compresses every text file under `root` ahead of the first request for it, in the
 * background, so that the first visitor after a start waits no longer than the next.
 */
export async function precompress(root: string, encoding: Encoding = 'br'): Promise<void> {
  const base = path.resolve(root);
  let names: string[];
  try {
    names = await readdir(base, { recursive: true });
  } catch {
    return;
  }
  for (const name of names) {
    const found = await fileAt(path.join(base, name));
    if (found && isCompressible(contentType(found.file)) && found.bytes.length >= MIN_BYTES) {
      await compressedOnce(found, new Uint8Array(found.bytes), encoding);
    }
  }
}

/**
 * Serves files of an exported web app from `root`. A path that names no file and has no
 * extension is a route of the app and gets index.html; a missing file with an extension
 * (a stale bundle, say) stays a 404 so it never comes back as HTML.
 */
export function staticFiles(root: string) {
  const base = path.resolve(root);
  return async (
    urlPath: string,
    encoding?: Encoding,
    caching: StaticCaching = 'immutable',
  ): Promise<Response | undefined> => {
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (relative.includes('\0')) return undefined;
    const file = path.resolve(base, `.${relative}`);
    if (file !== base && !file.startsWith(base + path.sep)) return undefined;

    const found =
      (await fileAt(file)) ??
      (await fileAt(path.join(file, 'index.html'))) ??
      (path.extname(file) === '' ? await fileAt(path.join(base, 'index.html')) : undefined);
    return found && answer(found, encoding, caching);
  };
}
