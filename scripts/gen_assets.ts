// Generates every picture, font copy, animation and sound of the app from the vector sources
// in scripts/assets/. Run with `npm run assets`; the outputs are committed.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import subsetFont from 'subset-font';

import { aiff, chimeSamples } from './assets/chime';
import { FONT_COPIES, FONT_LICENSES, WEB_FONT_CUTS } from './assets/fonts';
import { encodeRgbPng, isOpaque } from './assets/png';
import * as pic from './assets/pictures';
import { splashAnimation } from './assets/splash_lottie';
import { SPONSORS, sponsorSvg } from './assets/sponsors';
import { TAB_GLYPHS, tabIconSvg } from './assets/tab_icons';

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'lib/assets');
const IMAGES = join(ASSETS, 'images');
const FONTS = join(ASSETS, 'fonts');

function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function copyFonts(): string[] {
  mkdirSync(FONTS, { recursive: true });
  const files: string[] = [];
  for (const font of FONT_COPIES) {
    const target = join(FONTS, `${font.face}.ttf`);
    copyFileSync(require.resolve(`${font.pkg}/${font.file}`), target);
    files.push(target);
  }
  for (const license of FONT_LICENSES) {
    copyFileSync(require.resolve(`${license.pkg}/LICENSE_FONT`), join(FONTS, license.name));
  }
  return files;
}

/**
 * The browser's copies of the fonts: WOFF2, cut to the characters the content can hold, the
 * Latin ones and the extended ones in files of their own.
 */
async function webFonts(): Promise<void> {
  mkdirSync(join(FONTS, 'web'), { recursive: true });
  for (const font of FONT_COPIES) {
    const ttf = readFileSync(join(FONTS, `${font.face}.ttf`));
    for (const cut of WEB_FONT_CUTS) {
      const woff2 = await subsetFont(ttf, cut.text, { targetFormat: 'woff2' });
      write(join(FONTS, 'web', `${font.face}${cut.suffix}.woff2`), woff2);
    }
  }
}

let fontFiles: string[] = [];

function render(svg: string, fitTo: ResvgRenderOptions['fitTo']) {
  return new Resvg(svg, {
    fitTo,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  }).render();
}

/**
 * Renders an SVG to PNG at `scale` times its own size, with the app's fonts only: for the
 * files that a platform wants as PNG (icons, the notification icon, the shared badge).
 */
function png(svg: string, path: string, scale = 1): void {
  const image = render(svg, scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale });
  const pixels = image.pixels;
  write(path, isOpaque(pixels) ? encodeRgbPng(pixels, image.width, image.height) : image.asPng());
}

/**
 * A picture the app draws `width` points wide, as WebP at the three densities React Native
 * picks from (`base.webp`, `base@2x.webp`, `base@3x.webp`).
 */
async function webp(svg: string, base: string, width: number): Promise<void> {
  for (const scale of [1, 2, 3]) {
    const image = render(svg, { mode: 'width', value: Math.round(width * scale) });
    const opaque = isOpaque(image.pixels);
    const bytes = await sharp(image.asPng())
      .webp(opaque ? { quality: 82, effort: 6 } : { quality: 90, alphaQuality: 100, effort: 6 })
      .toBuffer();
    write(join(IMAGES, `${base}${scale === 1 ? '' : `@${scale}x`}.webp`), bytes);
  }
}

/** The box around everything an SVG fragment draws, strokes and text included. */
function measure(body: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="4000" height="4000">${body}</svg>`;
  const box = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false } }).getBBox();
  if (!box) throw new Error('nothing to measure');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

// Points each picture is drawn at on a 390-point-wide phone (wider phones take the next density).
async function main(): Promise<void> {
  fontFiles = copyFonts();
  await webFonts();

  await webp(pic.splashBg(), 'splash_bg', 430);
  await webp(pic.placeholder(), 'ic_placeholder', 390);
  for (const name of Object.keys(TAB_GLYPHS)) {
    await webp(tabIconSvg(name, false), `ic_${name}`, 42);
    await webp(tabIconSvg(name, true), `ic_active_${name}`, 42);
    await webp(tabIconSvg(name, false, true), `ic_${name}_dark`, 42);
    await webp(tabIconSvg(name, true, true), `ic_active_${name}_dark`, 42);
  }
  await webp(pic.backArrow(), 'icon_navbar_backarrow', 24);
  await webp(pic.banner(), 'img-pf-static-page-top-with-blue-bg', 390);
  await webp(pic.patternStrip(), 'img-pattern-rectangle', 390);
  await webp(pic.homeBg(), 'home_bg_image', 390);
  // Wide screens cover a landscape row with a landscape composition, drawn 1280 points wide.
  await webp(pic.homeBg(2560, 1440), 'home_bg_image_wide', 1280);
  await webp(pic.logoWhite(measure), 'img_varoduroz_logo_white', 290);
  await webp(pic.description(), 'description', 330);
  await webp(pic.badge(), 'varoduroz_badge', 154);
  for (const [n, sponsor] of SPONSORS.entries()) {
    await webp(sponsorSvg(sponsor, measure), `sponsors/${n + 1}`, 310);
  }

  // The shared badge stays a PNG file, as the share targets expect one.
  png(pic.badge(), join(IMAGES, 'varoduroz_badge_large.png'));
  png(pic.appIcon(), join(IMAGES, 'app_icon.png'));
  png(pic.adaptiveIcon(), join(IMAGES, 'adaptive_icon.png'));
  png(pic.favicon(), join(IMAGES, 'favicon.png'));
  png(pic.notificationIcon(), join(IMAGES, 'notification_icon.png'));
  png(pic.splashIcon(), join(IMAGES, 'splash_icon.png'));

  write(join(ASSETS, 'jsons/splash.json'), JSON.stringify(splashAnimation()));
  write(join(ASSETS, 'sounds/slow_spring_board.aiff'), aiff(chimeSamples()));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
