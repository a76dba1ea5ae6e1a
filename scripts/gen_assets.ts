// Generates every picture, font copy, animation and sound of the app from the vector sources
// in scripts/assets/. Run with `npm run assets`; the outputs are committed.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { aiff, chimeSamples } from './assets/chime';
import { FONT_COPIES, FONT_LICENSES } from './assets/fonts';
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

let fontFiles: string[] = [];

/** Renders an SVG to PNG at `scale` times its own size, with the app's fonts only. */
function png(svg: string, path: string, scale = 1): void {
  const resvg = new Resvg(svg, {
    fitTo: scale === 1 ? { mode: 'original' } : { mode: 'zoom', value: scale },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  const image = resvg.render();
  const pixels = image.pixels;
  write(path, isOpaque(pixels) ? encodeRgbPng(pixels, image.width, image.height) : image.asPng());
}

/** The box around everything an SVG fragment draws, strokes and text included. */
function measure(body: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="4000" height="4000">${body}</svg>`;
  const box = new Resvg(svg, { font: { fontFiles, loadSystemFonts: false } }).getBBox();
  if (!box) throw new Error('nothing to measure');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** A picture shown at its natural size, with the density variants React Native picks from. */
function pngScaled(svg: string, base: string, baseScale = 1): void {
  png(svg, join(IMAGES, `${base}.png`), baseScale);
  png(svg, join(IMAGES, `${base}@2x.png`), baseScale * 2);
  png(svg, join(IMAGES, `${base}@3x.png`), baseScale * 3);
}

function main(): void {
  fontFiles = copyFonts();

  // Drawn at 3x; the lighter densities keep the first screen quick on low-density displays.
  pngScaled(pic.splashBg(), 'splash_bg', 1 / 3);
  png(pic.placeholder(), join(IMAGES, 'ic_placeholder.png'));
  for (const name of Object.keys(TAB_GLYPHS)) {
    png(tabIconSvg(name, false), join(IMAGES, `ic_${name}.png`));
    png(tabIconSvg(name, true), join(IMAGES, `ic_active_${name}.png`));
  }
  png(pic.backArrow(), join(IMAGES, 'icon_navbar_backarrow.png'));
  pngScaled(pic.banner(), 'img-pf-static-page-top-with-blue-bg');
  pngScaled(pic.patternStrip(), 'img-pattern-rectangle');
  pngScaled(pic.homeBg(), 'home_bg_image', 1 / 3);
  png(pic.logoWhite(measure), join(IMAGES, 'img_varoduroz_logo_white.png'));
  png(pic.description(), join(IMAGES, 'description.png'));
  png(pic.badge(), join(IMAGES, 'varoduroz_badge.png'), 462 / 1080);
  png(pic.badge(), join(IMAGES, 'varoduroz_badge_large.png'));
  SPONSORS.forEach((sponsor, n) =>
    png(sponsorSvg(sponsor, measure), join(IMAGES, 'sponsors', `${n + 1}.png`)),
  );

  png(pic.appIcon(), join(IMAGES, 'app_icon.png'));
  png(pic.adaptiveIcon(), join(IMAGES, 'adaptive_icon.png'));
  png(pic.favicon(), join(IMAGES, 'favicon.png'));
  png(pic.notificationIcon(), join(IMAGES, 'notification_icon.png'));
  png(pic.splashIcon(), join(IMAGES, 'splash_icon.png'));

  write(join(ASSETS, 'jsons/splash.json'), JSON.stringify(splashAnimation()));
  write(join(ASSETS, 'sounds/slow_spring_board.aiff'), aiff(chimeSamples()));
}

main();
