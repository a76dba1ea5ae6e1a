import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

/**
 * Registers every face with `font-display: swap` and resolves once `firstFaces` have arrived.
 * `shellFaces` are fetched at once, without waiting for them; the browser fetches each other
 * face when text first asks for it, after the first screen. Until a face arrives its text
 * shows in the fallback face, never invisible.
 */
export function loadFonts(
  sources: Record<string, Font.FontSource>,
  firstFaces: readonly string[],
  shellFaces: readonly string[] = [],
): Promise<void> {
  const first: Record<string, Font.FontSource> = {};
  for (const [face, source] of Object.entries(sources)) {
    if (firstFaces.includes(face)) {
      first[face] = { uri: source as string | number, display: Font.FontDisplay.SWAP };
    } else {
      const uri = Asset.fromModule(source as string | number).uri;
      const lazyFace = new FontFace(face, `url(${JSON.stringify(uri)})`, { display: 'swap' });
      (document.fonts as FontFaceSet & Set<FontFace>).add(lazyFace);
      // A face that fails to arrive leaves its text in the fallback; nothing to report.
      if (shellFaces.includes(face)) lazyFace.load().catch(() => {});
    }
  }
  return Font.loadAsync(first);
}
