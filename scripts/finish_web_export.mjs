// The steps after `expo export -p web`: what the launch needs is asked for from the page's start,
// and a service worker made by Workbox keeps the whole export for use offline.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { writeServiceWorker } from './service_worker.mjs';

const dir = process.argv[2] ?? 'dist';

function filesUnder(root) {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The faces of src/theme/font_faces.ts, read as text: the module holds only that list. */
function firstScreenFaces() {
  const source = readFileSync('src/theme/font_faces.ts', 'utf8');
  const list = /FIRST_SCREEN_FACES = \[([^\]]*)\]/.exec(source);
  if (!list) throw new Error('FIRST_SCREEN_FACES not found in src/theme/font_faces.ts');
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

// The chunks that the launch screen imports: the rest of the app and the animation, then the
// animation's player, which may come last.
const LAUNCH_CHUNKS = ['app_shell', 'splash'];
const LATE_LAUNCH_CHUNKS = ['lottie_light'];

function find(files, pattern, what) {
  const found = files.find((file) => pattern.test(file));
  if (!found) throw new Error(`the export holds no ${what}`);
  return found;
}

const chunk = (files, name) =>
  find(files, new RegExp(`/js/web/${name}-[0-9a-f]{32}\\.js$`), `${name} chunk`);

/**
 * What the launch needs beyond the entry's own scripts, asked for by index.html itself rather
 * than once the entry has run; and the launch screen's background painted from the first
 * frame, under the app, before any script has run. The browser draws pictures at their 1x size.
 */
function preloadLaunch(files) {
  const splash = find(files, /\/images\/splash_bg\.[0-9a-f]{32}\.webp$/, 'splash_bg.webp');
  return [
    `<style>body{background:#121a52 url("${splash}") center/cover no-repeat}</style>`,
    ...LAUNCH_CHUNKS.map((name) => `<link rel="preload" href="${chunk(files, name)}" as="script">`),
    ...firstScreenFaces().map((face) => {
      const pattern = new RegExp(`/fonts/web/${face}\\.[0-9a-f]{32}\\.woff2$`);
      const url = find(files, pattern, `WOFF2 file of ${face}`);
      return `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
    }),
    ...LATE_LAUNCH_CHUNKS.map(
      (name) => `<link rel="preload" href="${chunk(files, name)}" as="script" fetchpriority="low">`,
    ),
  ].join('');
}

const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8');
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
writeFileSync(index, html.replace('</head>', `${preloadLaunch(filesUnder(dir))}</head>`));

const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} KB`);
