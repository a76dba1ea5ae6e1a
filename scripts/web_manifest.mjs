// The web app manifest and its icons, written into an export from the app's one configuration
// (app.config.ts): Expo's single-page export writes neither.
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);

/** The icons the browser installs the app with, by the file each is written to. */
const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };
const DARK_PAGE = '#15171C';

/** The public configuration, as `expo export` reads it. */
function appConfig() {
  const { getConfig } = require('@expo/config');
  return getConfig(process.cwd(), { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
}

// Icons are flat drawings: a palette of 256 colours keeps them as they look at a third of the size.
const PNG = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

function square(source, size) {
  return sharp(source).resize(size, size, { fit: 'contain', background: '#00000000' });
}

/**
 * The maskable icon: the adaptive icon's foreground (drawn within the middle 80 %, the zone
 * that every mask keeps) on its background colour to the edges, as Android's launcher draws it.
 */
async function maskable(config, size) {
  const { foregroundImage, backgroundColor } = config.android?.adaptiveIcon ?? {};
  if (!foregroundImage || !backgroundColor) {
    throw new Error('app.config.ts names no android.adaptiveIcon for the maskable icon');
  }
  const foreground = await square(foregroundImage, size).png().toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: backgroundColor } })
    .composite([{ input: foreground }])
    .png(PNG);
}

/**
 * Writes `dir`/manifest.json and the icons it names, and answers the tags that link them from
 * index.html.
 */
export async function writeWebManifest(dir) {
  const config = appConfig();
  const web = config.web ?? {};
  if (!config.icon) throw new Error('app.config.ts names no icon for the web app manifest');
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const image =
      icon.purpose === 'maskable'
        ? await maskable(config, icon.size)
        : square(config.icon, icon.size).png(PNG);
    await image.toFile(join(dir, icon.file));
  }
  // Apple draws its own rounded corners over an opaque square.
  await square(config.icon, APPLE_TOUCH_ICON.size)
    .flatten({ background: web.backgroundColor ?? '#000000' })
    .png(PNG)
    .toFile(join(dir, APPLE_TOUCH_ICON.file));

  const manifest = {
    name: web.name ?? config.name,
    short_name: web.shortName ?? web.name ?? config.name,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  return (
    `<link rel="manifest" href="/manifest.json">` +
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}">` +
    `<meta name="apple-mobile-web-app-title" content="${manifest.short_name}">` +
    // The window's bar in the dark theme: the dark palette's page (src/theme/palette.ts).
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${DARK_PAGE}">`
  );
}

/**
 * Gives Expo's `theme-color`, the light page's, its media query: a browser takes the first
 * `theme-color` without one whatever the theme, so the dark one would never apply.
 */
export function lightThemeColor(html) {
  const plain = /<meta name="theme-color" content="([^"]+)">/;
  if (!plain.test(html)) throw new Error('index.html names no theme-color');
  return html.replace(
    plain,
    '<meta name="theme-color" media="(prefers-color-scheme: light)" content="$1">',
  );
}
