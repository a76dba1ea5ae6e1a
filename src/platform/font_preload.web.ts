import { Asset } from 'expo-asset';

import { preloadOnce } from './preload_link';

/**
 * Starts fetching font files before the code that registers them has run; the registered fonts
 * then use what was fetched. A file that index.html, or an earlier call, has asked for already is
 * not asked again. Kept apart from the font loader so that the first script stays without it.
 */
export function preloadFonts(sources: readonly number[]): void {
  for (const source of sources) {
    preloadOnce(Asset.fromModule(source).uri, 'font', {
      type: 'font/woff2',
      crossorigin: 'anonymous',
    });
  }
}
