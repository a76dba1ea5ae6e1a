// The steps after `expo export -p web`: the launch screen's background in index.html itself, and
// a service worker made by Workbox that keeps the whole export for use offline.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { validateBaseUrl } from '../src/settings_rules.js';
import { writeServiceWorker } from './service_worker.mjs';
import { lightThemeColor, writeWebManifest } from './web_manifest.mjs';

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
 *
 * The picture is also an <img> under the app, so that the entry's loader can wait until it is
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

/** Every table of lazy imports in these scripts: the scripts of each part they import. */
function importGroups(sources) {
  return sources.flatMap((src) =>
    [...readFileSync(join(dir, src), 'utf8').matchAll(/"paths":(\{[^}]*\})/g)].flatMap((table) =>
      Object.values(JSON.parse(table[1])),
    ),
  );
}

/**
 * The scripts of the lazily loaded part whose own chunk is `chunk`: it, and the chunks of
 * modules it shares with other parts, as the tables of `sources` list them.
 */
function partScripts(chunk, sources) {
  return importGroups(sources).find((paths) => paths.includes(chunk)) ?? [chunk];
}

/**
 * The app itself, which the browser's entry imports at once (in steps, see index.ts): its
 * chunk and those it shares. None when the entry holds the app.
 */
function appScripts(files, entrySources) {
  const app = files.find((file) => /\/js\/web\/launch_steps-[0-9a-f]+\.js$/.test(file));
  return app ? partScripts(app, entrySources) : [];
}

/** The scripts that make up the app shell, as the tables of the scripts before it list them. */
function shellScripts(files, sources) {
  const shell = find(files, /\/js\/web\/app_shell-[0-9a-f]+\.js$/, 'app_shell chunk');
  return partScripts(shell, sources);
}

/**
 * What the entry asks for first once it runs: the rest of the app and the faces of the page
 * after the launch (the entry's `loadShell`). The faces are named in `src/theme/font_faces.ts`.
 * The scripts come first: the launch waits for the faces only once the rest of the app has been
 * evaluated, so they can travel while it is.
 */
function afterEntry(files, sources) {
  const faces = readFileSync('src/theme/font_faces.ts', 'utf8').match(
    /FIRST_SCREEN_FACES = \[([^\]]*)\]/,
  );
  if (!faces) throw new Error('src/theme/font_faces.ts names no FIRST_SCREEN_FACES');
  const fonts = [...faces[1].matchAll(/'([^']+)'/g)].map(([, face]) => ({
    href: find(files, new RegExp(`/fonts/web/${face}\\.[0-9a-f]{32}\\.woff2$`), `${face}.woff2`),
    as: 'font',
  }));
  return [...shellScripts(files, sources).map((href) => ({ href, as: 'script' })), ...fonts];
}

// The share of the app's script bytes after which the rest of the app is asked for.
const REST_AFTER = 0.75;

/**
 * index.html's fetch of the app's scripts (see `entryScripts`), and
 * `window.__launchScriptsNearlyIn(then)`, which calls `then` once `REST_AFTER` of their bytes
 * are in, or all of them have arrived or failed, whichever comes first. A failed fetch is left to
 * the script element, which asks again and reports it as the entry's loader expects.
 *
 * It also gives the loader `window.__afterArrival(links, then, spare)`, which calls `then` once
 * every one of the preload `links` has arrived (or failed), or all but `spare` of them.
 */
function awaitedScripts(awaited) {
  const parts = awaited.map((src) => ({ src, size: statSync(join(dir, src)).size }));
  return (
    `<script>(function(){var parts=${JSON.stringify(parts)},waiting=[],near=false;` +
    `function after(links,then,spare){var left=links.length-(spare||0);if(left<=0)return then();` +
    `function arrived(){if(--left===0)then()}links.forEach(function(l){` +
    `l.addEventListener('load',arrived,{once:true});l.addEventListener('error',arrived,{once:true})})}` +
    `window.__afterArrival=after;` +
    `window.__launchScriptsNearlyIn=function(then){if(near)then();else waiting.push(then)};` +
    `function nearlyIn(){if(near)return;near=true;waiting.splice(0).forEach(function(then){then()})}` +
    `var served=navigator.serviceWorker&&navigator.serviceWorker.controller;` +
    `if(served||!window.fetch||!window.ReadableStream||!window.Response||!('body' in Response.prototype)){` +
    `return after(parts.map(function(p){var l=document.createElement('link');l.rel='preload';` +
    `l.as='script';l.href=p.src;l.setAttribute('fetchpriority','low');document.head.appendChild(l);` +
    `return l}),nearlyIn)}` +
    `var left=parts.length;function done(){if(--left===0)nearlyIn()}` +
    `var total=0,got=0;parts.forEach(function(p){total+=p.size});` +
    `parts.forEach(function(p){fetch(p.src,{priority:'low'}).then(function(r){` +
    `if(!r.ok||!r.body)return;var reader=r.body.getReader();` +
    `function read(){return reader.read().then(function(c){if(c.done)return;` +
    `got+=c.value.length;if(got>=total*${REST_AFTER})nearlyIn();return read()})}return read()` +
    `}).catch(function(){}).then(done)})})()</script>`
  );
}

/**
 * The entry's scripts, with the app's (`app`) that the entry imports at once, are fetched from
 * the start, but run only once the launch picture has been painted: the visitor should see the
 * launch screen before the app's evaluation, not after. They run in their order, as `defer`
 * would.
 *
 * What the entry fetches first (`rest`) is asked for once the app's scripts are nearly in, not
 * once they have run: on a slow link it then arrives while they run, instead of after. "Nearly"
 * is `REST_AFTER` of their bytes: the rest's first bytes then come about a round trip later, as
 * the app's last ones do, so that the link neither idles between them nor is shared for long.
 * To count their bytes, index.html fetches the app's scripts itself and reads the answers as
 * they stream in; the script elements that the entry adds for them then take the same answers
 * from the browser's cache (the export's scripts have names of their own and are kept as they
 * are). A page that a service worker serves, or a browser that cannot read an answer as it
 * streams, preloads them and asks for the rest once they have arrived.
 *
 * The rest's faces in turn wait for its scripts, all but the last: the faces' round trip then
 * overlaps that script's download instead of following it, and their bytes come after its own.
 */
function entryScripts(tags, app, rest) {
  const sources = tags.map((tag) => tag[1]);
  // The app's scripts are the launch's bulk; the entry's own are small and asked with them.
  const awaited = app.length > 0 ? app : sources;
  const preloads =
    sources
      .filter((src) => !awaited.includes(src))
      .map((src) => `<link rel="preload" as="script" href="${src}" fetchpriority="low">`)
      .join('') + awaitedScripts(awaited);
  const loader =
    `<script>(function(){var rest=${JSON.stringify(rest)},after=window.__afterArrival;` +
    `function fetchAll(kind){return rest.filter(function(r){return r.as===kind}).map(function(r){` +
    `var l=document.createElement('link');l.rel='preload';l.as=r.as;` +
    `if(r.as==='font'){l.type='font/woff2';l.crossOrigin='anonymous'}l.href=r.href;` +
    `document.head.appendChild(l);return l})}` +
    `window.__launchScriptsNearlyIn(function(){` +
    `after(fetchAll('script'),function(){fetchAll('font')},1)})})()</script>` +
    `<script>(function(){var sources=${JSON.stringify(sources)},started=false;` +
    `function start(){if(started)return;started=true;sources.forEach(function(src){` +
    `var s=document.createElement('script');s.src=src;s.async=false;document.body.appendChild(s)})}` +
    // The frame after the one that drew the picture: by then it is on screen. A hidden page
    // paints no frames, and a picture that never arrives must not hold the app back.
    `function afterPaint(){if(document.hidden)start();else requestAnimationFrame(function(){` +
    `requestAnimationFrame(function(){setTimeout(start,0)})})}` +
    // A picture is drawn once it is decoded, which may be some frames after it has arrived.
    `var picture=document.getElementById('launch-picture');` +
    `if(!picture)start();else if(picture.decode)picture.decode().then(afterPaint,start);` +
    `else if(picture.complete)afterPaint();` +
    `else{picture.addEventListener('load',afterPaint);picture.addEventListener('error',start)}` +
    `setTimeout(start,3000)})()</script>`;
  return { tags: tags.map((tag) => tag[0]), preloads, loader };
}

/**
 * The launch decision's two requests, sent by index.html's first script so that their answers
 * travel while the app's scripts download; the app's client takes them instead of asking again
 * (`takeLaunchRequest`). They go out as the client would send them in the browser: on the
 * build's base URL (unset: the page's own origin), with no header of their own and `no-store`,
 * the current edition first. Each can be aborted, so the client's time-out applies to it.
 *
 * Once both answers say that the home page opens, the feed of the edition they name is asked
 * for the same way: the page would otherwise ask for it only once the rest of the app has
 * arrived and been built. An edition id that is not one the client would take asks for nothing.
 */
function launchRequests() {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  const base = configured ? validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', configured) : '';
  return (
    `<script>(function(){if(!window.fetch)return;var base=${JSON.stringify(base)}||location.origin,` +
    `sent=window.__launchRequests={};function send(path){` +
    `var c=window.AbortController?new AbortController():null,url=base+path;` +
    `var r=fetch(url,{method:'GET',cache:'no-store',signal:c?c.signal:undefined});` +
    // Whether it fails is for the client to see; unclaimed, it must not count as unhandled.
    `r.catch(function(){});` +
    `sent[url]={response:r,sentAt:performance.now(),abort:function(){if(c)c.abort()}};return r}` +
    // Read from a copy, before the client reads the answer itself.
    `function body(r){return r.then(function(a){return a.ok?a.clone().json():null})}` +
    `var edition=send('/api/velmo_socials/current'),soon=send('/api/coming_soon');` +
    `Promise.all([body(edition),body(soon)]).then(function(b){` +
    `var id=b[0]&&b[0].data&&b[0].data.id;` +
    `if(b[1]&&b[1].show!==true&&Number.isSafeInteger(id)&&id>=0)send('/api/velmo_socials/'+id)` +
    `}).catch(function(){})})()</script>`
  );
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
const entryTags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
if (entryTags.length === 0) throw new Error('index.html loads no scripts');
const entrySources = entryTags.map((tag) => tag[1]);
const app = appScripts(files, entrySources);
const rest = afterEntry(files, [...entrySources, ...app]);
compileOnArrival(
  files,
  rest.filter((part) => part.as === 'script').map((part) => part.href),
);
const scripts = entryScripts(entryTags, app, rest);
for (const tag of scripts.tags) html = html.replace(tag, '');
const charset = '<meta charset="utf-8" />';
if (!html.includes(charset)) throw new Error('index.html names no charset');
html = html
  .replace(charset, `${charset}${launchRequests()}`)
  .replace('</head>', `${manifestTags}${launch.head}${scripts.preloads}</head>`)
  .replace(root, `${launch.body}${root}`)
  .replace('</body>', `${scripts.loader}</body>`);
writeFileSync(index, html);

const { count, size } = await writeServiceWorker(dir);
console.log(`sw.js keeps ${count} files, ${(size / 1024).toFixed(0)} KB`);
