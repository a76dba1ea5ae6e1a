/*
 * Turns environment variables into a running server: the port and the caching mode are checked
 * before the app is built, so a bad value stops the start. Compression and listening then begin
 * side by side.
 */
import { serve } from '@hono/node-server';

import { createApp } from './app';
import { precompress, STATIC_CACHING, type StaticCaching } from './static_files';

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`PORT must be a port number, got ${JSON.stringify(process.env.PORT)}`);
}
const hostname = process.env.HOST ?? '127.0.0.1';
const testControl = flag(process.env.TEST_CONTROL);

const staticDir = process.env.STATIC_DIR ?? 'dist';
/**
 * An empty variable also falls back to `immutable`; the cast proves nothing until the check below.
 */
const staticCaching = (process.env.STATIC_CACHING || 'immutable') as StaticCaching;
if (!STATIC_CACHING.includes(staticCaching)) {
  throw new Error(`STATIC_CACHING must be one of ${STATIC_CACHING.join(', ')}`);
}
const app = createApp({
  staticDir,
  comingSoonShow: flag(process.env.COMING_SOON_SHOW),
  editionStart: process.env.EDITION_START || undefined,
  staticCaching,
  testControl,
});

// Not awaited, so listening starts at once; the catch keeps a failed compression from becoming an
// unhandled rejection.
void precompress(staticDir).catch((e: unknown) => console.error('precompress:', e));

serve({ fetch: app.fetch, port, hostname }, (info) => {
  const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  console.log(
    `VarodUroz demo backend on http://${host}:${info.port}` +
      (testControl ? ' (test control enabled)' : ''),
  );
});
