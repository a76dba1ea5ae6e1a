import { Asset } from 'expo-asset';

/**
 * Starts fetching font files before the code that registers them has run; the registered faces
 * then use what was fetched. A file that index.html, or an earlier call, has asked for already is
 * not asked again. Kept apart from the font loader so that the first script stays without it.
 */
export function preloadFonts(sources: readonly number[]): void {
  for (const source of sources) {
    const href = Asset.fromModule(source).uri;
    if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
