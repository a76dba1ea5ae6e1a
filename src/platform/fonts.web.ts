import { Asset } from 'expo-asset';

// Each face registered once, by its face name.
const registered = new Map<string, FontFace>();

/**
 * Registers every face with the browser, with `font-display: swap`, and resolves once
 * `firstFaces` have arrived; fails when one of them fails or has not arrived within
 * `timeoutMs`, so that a face that never arrives does not hold the launch. The browser fetches
 * each other face when text first asks for it, or when `fetchFaces` does. Until a face arrives
 * its text shows in the fallback face, never invisible.
 */
export function loadFonts(
  sources: Record<string, number>,
  firstFaces: readonly string[],
  timeoutMs: number,
): Promise<void> {
  for (const [face, source] of Object.entries(sources)) {
    if (registered.has(face)) continue;
    const uri = Asset.fromModule(source).uri;
    const fontFace = new FontFace(face, `url(${JSON.stringify(uri)})`, { display: 'swap' });
    (document.fonts as FontFaceSet & Set<FontFace>).add(fontFace);
    registered.set(face, fontFace);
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
