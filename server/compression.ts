import type { MiddlewareHandler } from 'hono';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCallback } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

export type Encoding = 'br' | 'gzip';

// Below this, the encoding's own header and framing outweigh what it saves.
export const MIN_BYTES = 1024;

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function negotiate(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  const quality = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (quality('br') > 0) return 'br';
  if (quality('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Text (and icons, which are bitmaps), which compresses; pictures, fonts and sounds are
 * compressed by their own formats.
 */
export function isCompressible(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/manifest+json' ||
    type === 'image/svg+xml' ||
    type === 'image/x-icon'
  );
}

/**
 * `best` takes more time once for files that are compressed once and served many times;
 * answers made per request use a fast level. The work runs on libuv's thread pool, so a large
 * file never holds up the answers to other requests.
 */
export function compress(
  bytes: Uint8Array,
  encoding: Encoding,
  effort: 'best' | 'fast',
): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'best' ? 11 : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return gzip(bytes, { level: effort === 'best' ? 9 : 6 });
}

function withVary(headers: Headers): void {
  const vary = headers.get('Vary');
  if (!vary?.split(',').some((v) => v.trim().toLowerCase() === 'accept-encoding')) {
    headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
}

/** An answer in `encoding` when it is text worth compressing; else the answer as it was. */
export async function encodeResponse(
  response: Response,
  encoding: Encoding | undefined,
  effort: 'best' | 'fast',
  cached?: (bytes: Uint8Array, encoding: Encoding) => Promise<Buffer>,
): Promise<Response> {
  if (!response.body || response.headers.has('Content-Encoding')) return response;
  if (!isCompressible(response.headers.get('Content-Type'))) return response;
  const headers = new Headers(response.headers);
  withVary(headers);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let body: Uint8Array = bytes;
  if (encoding && bytes.length >= MIN_BYTES) {
    body = await (cached ? cached(bytes, encoding) : compress(bytes, encoding, effort));
    headers.set('Content-Encoding', encoding);
  }
  headers.delete('Content-Length');
  return new Response(new Uint8Array(body), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** Compresses the text answers made per request (the API, the generated pictures). */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res = await encodeResponse(c.res, negotiate(c.req.header('Accept-Encoding')), 'fast');
  };
}
