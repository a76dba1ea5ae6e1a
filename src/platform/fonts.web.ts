import { Asset } from 'expo-asset';

import { EXTENDED_RANGES, LATIN_RANGES, unicodeRange } from '../theme/font_ranges';

// Each face registered once, by its face name: the file of its Latin characters, which the
// launch waits for. The file of its extended letters is registered beside it.
const registered = new Map<string, FontFace>();

function register(face: string, source: number, unicodeRange?: string): FontFace {
  const uri = Asset.fromModule(source).uri;
  const fontFace = new FontFace(face, `url(${JSON.stringify(uri)})`, {
    display: 'swap',
    ...(unicodeRange && { unicodeRange }),
  });
  (document.fonts as FontFaceSet & Set<FontFace>).add(fontFace);
  return fontFace;
}

/**
 * Registers every face with the browser, with `font-display: swap`, and resolves once
 * `firstFaces` have arrived; fails when one of them fails or has not arrived within
 * `timeoutMs`, so that a face that never arrives does not hold the launch. The browser fetches
 * each other face when text first asks for it, or when `fetchFaces` does. Until a face arrives
 * its text shows in the fallback face, never invisible.
 *
 * A face's `extended` file, when it has one, holds the letters beyond Latin-1; the browser
 * fetches it only when text on screen uses one of them, and the launch never waits for it.
 */
export function loadFonts(
  sources: Record<string, number>,
  firstFaces: readonly string[],
  timeoutMs: number,
  extended: Record<string, number> = {},
): Promise<void> {
  for (const [face, source] of Object.entries(sources)) {
    if (registered.has(face)) continue;
    const apart = extended[face];
    if (apart === undefined) {
      registered.set(face, register(face, source));
      continue;
    }
    registered.set(face, register(face, source, unicodeRange(LATIN_RANGES)));
    register(face, apart, unicodeRange(EXTENDED_RANGES));
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(new Error(`The faces ${firstFaces.join(', ')} did not arrive in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  const arrived = Promise.all(firstFaces.map((face) => registered.get(face)?.load()));
  return Promise.race([arrived, late])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

/** Fetches the registered `faces` now, before text asks for them. */
export function fetchFaces(faces: readonly string[]): void {
  // A face that fails to arrive leaves its text in the fallback; nothing to report.
  for (const face of faces)
    registered
      .get(face)
      ?.load()
      .catch(() => {});
}
