import * as Font from 'expo-font';

/**
 * Registers the app's font faces under their face names; resolves once they can be used. The
 * fonts are files in the app itself, so waiting for all of them costs no network.
 */
export function loadFonts(
  sources: Record<string, Font.FontSource>,
  _firstFaces: readonly string[],
  _timeoutMs: number,
  _extended: Record<string, Font.FontSource> = {},
): Promise<void> {
  return Font.loadAsync(sources);
}

/** `loadFonts` has registered every face from the app's own files: nothing to fetch ahead. */
export function fetchFaces(_faces: readonly string[]): void {}
