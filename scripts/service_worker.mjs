// The web app's service worker over an export: scripts/service_worker_source.js with Workbox,
// bundled with the export's files and their integrity values. It keeps the app's own files so
// that the app opens with no network, and never the backend's answers.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import contentHashed from './content_hashed.js';

const { CONTENT_HASHED } = contentHashed;

/**
 * What the start needs: every file of the export that index.html names (the entry's scripts,
 * what it asks for ahead, the launch picture), so a worker that has them can open the app.
 */
export function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/["'(](\/[^"'()\s?#]+\.[a-z0-9]+)["')]/gi)].map(([, p]) => p);
  return ['/index.html', ...new Set(named.filter((p) => existsSync(join(dir, p))))];
}

/**
 * Whether the file is crash reporting's library, which the app fetches only when a DSN is set:
 * without one, keeping it would send its hundreds of KB down a venue's network for nothing.
 */
function unusedCrashReporting(dir, url) {
  if (process.env.EXPO_PUBLIC_SENTRY_DSN || !url.endsWith('.js')) return false;
  return readFileSync(join(dir, url), 'utf8').includes('sentry.javascript.');
}

function integrity(file) {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

/** Writes `dir`/sw.js, which keeps every file of the export that the browser uses. */
export async function writeServiceWorker(dir) {
  const scratch = mkdtempSync(join(tmpdir(), 'velmo-sw-'));
  try {
    const source = join(scratch, 'sw.js');
    await build({
      entryPoints: [new URL('./service_worker_source.js', import.meta.url).pathname],
      bundle: true,
      format: 'iife',
      minify: true,
      outfile: source,
      define: {
        START_FILES: JSON.stringify(startFiles(dir)),
        'process.env.NODE_ENV': '"production"',
      },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*.{html,js,json,css,woff2,webp,png,ico,svg}'],
      // The denser pictures are kept when first drawn, on the screens that draw them.
      globIgnores: ['metadata.json', 'sw.js', '**/*@2x.*', '**/*@3x.*', '**/*@4x.*'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      dontCacheBustURLsMatching: CONTENT_HASHED,
      // Each file is checked against its digest when it is fetched, so a wrong answer (a
      // proxy's page, a cut transfer) is never kept, and a damaged copy can be told apart.
      manifestTransforms: [
        async (entries) => ({
          manifest: entries
            .filter((entry) => !unusedCrashReporting(dir, entry.url))
            .map((entry) => ({ ...entry, integrity: integrity(join(dir, entry.url)) })),
          warnings: [],
        }),
      ],
    });
    for (const warning of warnings) console.warn(warning);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// `node scripts/service_worker.mjs DIR` writes DIR/sw.js again, after DIR has changed.
if (import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  await writeServiceWorker(process.argv[2] ?? 'dist');
}
