// The steps after `expo export -p web`: the launch screen's background and the page's own
// script (src/web_boot/) in index.html, and a service worker made by Workbox that keeps the
// whole export for use offline. Run under tsx: `finish_web_export.mjs DIR CHUNKS_FILE`, the
// second naming what metro.config.js wrote of the export's scripts.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'esbuild';

import { validateBaseUrl } from '../src/settings_rules.js';
import { FIRST_SCREEN_FACES } from '../src/theme/font_faces.ts';
import { writeServiceWorker } from './service_worker.mjs';
import { lightThemeColor, writeWebManifest } from './web_manifest.mjs';

const dir = process.argv[2] ?? 'dist';
const chunksFile = process.argv[3];
if (!chunksFile) throw new Error("name the file of the export's scripts after the export");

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
 * script has run (the browser draws pictures at their 1x size).
 *
 * The picture is also an <img> under the app, so that the page script can wait until it is
 * decoded and drawn. It fills the viewport like the body's copy; the app takes it away once the
 * launch screen is gone.
 */
function launchBackground(files) {
  const splash = find(files, /\/images\/splash_bg\.[0-9a-f]{32}\.webp$/, 'splash_bg.webp');
  return {
    head:
      `<style>body{background:#121a52 url("${splash}") center/cover no-repeat}` +
      `#launch-picture{position:fixed;left:0;top:0;z-index:-1;width:100%;` +
      `height:100%;object-fit:cover}</style>`,
    body: `<img id="launch-picture" src="${splash}" alt="" fetchpriority="high">`,
  };
}

/** The export's scripts as Metro made them (written by metro.config.js), by their address. */
function readChunks(file) {
  const chunks = JSON.parse(readFileSync(file, 'utf8'));
  return new Map(chunks.map((chunk) => [`/${chunk.file}`, chunk]));
}

/** The script that holds the module `source` (a path from the project's root). */
function chunkOf(chunks, source) {
  const module = resolve(source);
  const found = [...chunks.keys()].find((src) => chunks.get(src).modules.includes(module));
  if (!found) throw new Error(`the export holds no script with ${source}`);
  return found;
}

/**
 * The scripts of the lazily loaded part whose own script is `src`: it, and the scripts of
 * modules it shares with other parts, as the tables of lazy imports of its importers list them.
 */
function partScripts(chunks, src) {
  for (const chunk of chunks.values()) {
    for (const table of Object.values(chunk.paths)) {
      const group = Object.values(table).find((paths) => paths[0] === src);
      if (group) return group;
    }
  }
  return [src];
}

/** The entry's scripts, in the order that index.html names them, with each one's tag. */
function entryScripts(chunks, html) {
  const entry = [...chunks.values()]
    .filter((chunk) => !chunk.isAsync)
    .map((chunk) => {
      const src = `/${chunk.file}`;
      const tag = `<script src="${src}" defer></script>`;
      const at = html.indexOf(tag);
      if (at < 0) throw new Error(`index.html does not load ${src}`);
      return { src, tag, at };
    })
    .sort((a, b) => a.at - b.at);
  if (entry.length === 0) throw new Error('the export has no entry script');
  return entry;
}

function integrity(src) {
  const digest = createHash('sha384')
    .update(readFileSync(join(dir, src)))
    .digest('base64');
  return `sha384-${digest}`;
}

/** The first screen's fonts: the Latin file of each face that the launch waits for. */
function firstScreenFonts(files) {
  return FIRST_SCREEN_FACES.map((face) =>
    find(files, new RegExp(`/fonts/web/${face}\\.[0-9a-f]{32}\\.woff2$`), `${face}.woff2`),
  );
}

/** What the page's own script is told about the export (see src/web_boot/boot_settings.ts). */
function bootSettings(chunks, files, entry, shell) {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const launch = partScripts(chunks, chunkOf(chunks, 'src/launch_steps.ts'));
  return {
    apiBase: configured ? validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', configured) : '',
    entry: entry.map((script) => script.src),
    launch: launch.map((src) => ({
      src,
      size: statSync(join(dir, src)).size,
      integrity: integrity(src),
    })),
    shell,
    fonts: firstScreenFonts(files),
  };
}

// Libraries that neither the launch nor the feed's first screen uses: they load after the home
// page shows, in the parts of the app that use them (date-fns: the agenda's date patterns).
const AFTER_HOME = ['expo-image', 'expo-font', 'react-native-toast-message', 'date-fns'];

/** Fails the export when a script that the home page waits for holds one of `AFTER_HOME`. */
function checkBeforeHome(chunks, settings) {
  const before = [
    ...settings.entry,
    ...settings.launch.map((script) => script.src),
    ...settings.shell,
  ];
  for (const src of before) {
    const held = AFTER_HOME.filter((name) =>
      chunks.get(src)?.modules.some((module) => module.includes(`/node_modules/${name}/`)),
    );
    if (held.length > 0) {
      throw new Error(`${src}, which the home page waits for, holds ${held.join(', ')}`);
    }
  }
}

/** The page's own script (src/web_boot/), bundled and minified with the export's settings. */
async function pageScript(settings) {
  const { outputFiles } = await build({
    entryPoints: ['src/web_boot/main.ts'],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    define: {
      BOOT_SETTINGS: JSON.stringify(settings),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'warning',
  });
  const code = outputFiles[0].text.trim();
  if (code.includes('</script')) throw new Error('the page script would end its own element');
  return `<script>${code}</script>`;
}

// Chromium's compile hint: every function of a script that begins with it is compiled as the
// script streams in, on a thread of its own, instead of on the page's thread at its first call.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the app shell's scripts for compilation as they stream in. They arrive while the launch
 * screen shows, and nearly all their functions run to build the home page: compiled on the
 * page's thread they held it between the shell's last byte and the home page. The launch's own
 * scripts are left as they are: marked as well, they brought the first visit nothing (measured).
 * The line added at the top moves each source map down by one line.
 */
function compileOnArrival(files, hrefs) {
  for (const href of hrefs) {
    const path = files.find((one) => href.endsWith(one));
    if (!path) throw new Error(`the export holds no ${href}`);
    const file = join(dir, path);
    const code = readFileSync(file, 'utf8');
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    if (map.sections) {
      for (const section of map.sections) section.offset.line += 1;
    } else {
      map.mappings = `;${map.mappings}`;
    }
    writeFileSync(`${file}.map`, JSON.stringify(map));
  }
}

const index = join(dir, 'index.html');
let html = lightThemeColor(readFileSync(index, 'utf8'));
const root = '<div id="root"></div>';
if (!html.includes('</head>')) throw new Error('index.html has no </head>');
if (!html.includes(root)) throw new Error('index.html has no root element');
const manifestTags = await writeWebManifest(dir);
const files = filesUnder(dir);
const launch = launchBackground(files);
const chunks = readChunks(chunksFile);
const entry = entryScripts(chunks, html);
const shell = partScripts(chunks, chunkOf(chunks, 'src/app_shell.ts'));
// Before the digests are taken: the page runs no script whose bytes changed after it.
compileOnArrival(files, shell);
const settings = bootSettings(chunks, files, entry, shell);
checkBeforeHome(chunks, settings);
for (const script of entry) html = html.replace(script.tag, '');
const charset = '<meta charset="utf-8" />';
if (!html.includes(charset)) throw new Error('index.html names no charset');
html = html
  .replace(charset, `${charset}${await pageScript(settings)}`)
  .replace('</head>', `${manifestTags}${launch.head}</head>`)
  .replace(root, `${launch.body}${root}`);
writeFileSync(index, html);

const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} KB`);
