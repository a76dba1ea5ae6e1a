// The web app's service worker, made by Workbox over an export: it keeps the app's own files
// so that the app opens with no network, and never the backend's answers.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

// Exported names carry their content's md5 ("name-<md5>.js", "name.<md5>@2x.webp").
export const CONTENT_HASHED = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i;

/** Writes `dir`/sw.js, which keeps every file of the export that the browser uses. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,json,css,woff2,webp,png,ico,svg}'],
    // The browser draws every picture at 1x; the denser files are the phones'.
    globIgnores: ['metadata.json', 'sw.js', '**/*@2x.*', '**/*@3x.*', '**/*@4x.*'],
    swDest: join(dir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    cleanupOutdatedCaches: true,
    // A new release waits until every page of the old one is closed, so that a running page
    // never meets files of another release; it takes over at the next start.
    skipWaiting: false,
    clientsClaim: false,
    // Routes of the app open offline; the backend's answers never come from this cache.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/__test\//],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

// `node scripts/service_worker.mjs DIR` writes DIR/sw.js again, after DIR has changed.
if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await writeServiceWorker(process.argv[2] ?? 'dist');
}
