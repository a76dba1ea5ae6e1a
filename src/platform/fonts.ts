import * as Font from 'expo-font';

/** Registers the app's font faces under their family names; resolves once they can be used. */
export function loadFonts(sources: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(sources);
}
