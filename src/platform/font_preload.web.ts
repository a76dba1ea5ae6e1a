import { Asset } from 'expo-asset';

/**
 * Starts fetching font files at once, before the code that registers them has arrived; the
 * registered faces then use what was fetched. Kept apart from the font loader so that the
 * first script stays without it.
 */
export function preloadFonts(sources: readonly number[]): void {
  for (const source of sources) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(source).uri;
    document.head.appendChild(link);
  }
}
