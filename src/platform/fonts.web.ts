import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/**
 * Registers every face with `font-display: swap` and resolves once `firstFaces` have arrived.
 * The browser fetches each other face when text first asks for it, after the first screen;
 * until it arrives that text shows in a fallback face, never invisible.
 */
export function loadFonts(
  sources: Record<string, Font.FontSource>,
  firstFaces: readonly string[],
): Promise<void> {
  const first: Record<string, Font.FontSource> = {};
  for (const [face, source] of Object.entries(sources)) {
    if (firstFaces.includes(face)) {
      first[face] = { uri: source as string | number, display: Font.FontDisplay.SWAP };
    } else {
      const uri = Asset.fromModule(source as string | number).uri;
      const lazyFace = new FontFace(face, `url(${JSON.stringify(uri)})`, { display: 'swap' });
      (document.fonts as FontFaceSet & Set<FontFace>).add(lazyFace);
    }
  }
  return Font.loadAsync(first);
}
