// The steps after `expo export -p web`: the launch screen's background in index.html itself, and
// a service worker made by Workbox that keeps the whole export for use offline.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { writeServiceWorker } from './service_worker.mjs';

const dir = process.argv[2] ?? 'dist';

function filesUnder(root) {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

function find(files, pattern, what) {
  const found = files.find((file) => pattern.test(file));
  if (!found) throw new Error(`the export holds no ${what}`);
  return found;
}

/**
 * The launch screen's background, painted from the first frame under the app, before any
 * script has run (the browser draws pictures at their 1x size). Nothing else is asked for
 * ahead: on a slow link the entry's own scripts must arrive first, and they fetch the rest.
 */
function launchBackground(files) {
  const splash = find(files, /\/images\/splash_bg\.[0-9a-f]{32}\.webp$/, 'splash_bg.webp');
  return `<style>body{background:#121a52 url("${splash}") center/cover no-repeat}</style>`;
}

const index = join(dir, 'index.html');
const html = readFileSync(index, 'utf8');
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
writeFileSync(index, html.replace('</head>', `${launchBackground(filesUnder(dir))}</head>`));

const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} KB`);
