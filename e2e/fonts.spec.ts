import { FIRST_SCREEN_FACES, SHELL_FACES } from '../src/theme/font_faces';
import { expect, openHome, test } from './fixtures';

const SHOTS = '/tmp/shots';
// Latin-1 and Latin Extended-A and -B; the body face has no Vietnamese letters, so none are here.
const NAMES = 'Zoë João Müller Søren Chloé Łukasz Đorđe Ştefan Ærøskøbing Ǆ';

test("the launch waits for the first screen's faces only, and the others swap in", async ({
  page,
}) => {
  await openHome(page);
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => url.endsWith('.woff2'))
        .map((url) => url.replace(/^.*\/([A-Za-z]+-[A-Za-z]+)\.[0-9a-f]{32}\.woff2$/, '$1'))
        .sort(),
    );
  // The shell's fonts follow once the home page is shown.
  await expect.poll(fetched).toEqual([...FIRST_SCREEN_FACES, ...SHELL_FACES].sort());
  // Each face is two files, its Latin characters and its extended letters; the extended ones
  // are fetched only for text that uses them, and none of the home page's does.
  const faces = await page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)].map((f) => [f.family, f.display]),
  );
  expect(faces.length).toBe(30);
  expect(new Set(faces.map(([family]) => family)).size).toBe(15);
  expect(new Set(faces.map(([, display]) => display))).toEqual(new Set(['swap']));
});

test("accented names draw in every one of the app's own faces", async ({ page }) => {
  await openHome(page);
  // A glyph the face lacks would come from the fallback, whose width differs between a
  // monospace and a serif fallback; a glyph the face has measures the same after both.
  const missing = await page.evaluate(async (names) => {
    const faces = [
      ...new Set([...(document.fonts as unknown as Iterable<FontFace>)].map((f) => f.family)),
    ];
    await Promise.all(faces.map((face) => document.fonts.load(`40px "${face}"`, names)));
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string, text: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    const gaps: string[] = [];
    for (const face of faces) {
      for (const char of [...names.replace(/ /g, '')]) {
        const a = width(`40px "${face}", monospace`, char);
        const b = width(`40px "${face}", serif`, char);
        if (Math.abs(a - b) > 0.01) gaps.push(`${face} ${char}`);
      }
    }
    return { faces: faces.length, gaps };
  }, NAMES);
  expect(missing).toEqual({ faces: 15, gaps: [] });

  await page.getByRole('tab', { name: 'Speakers' }).click();
  await expect(page.getByText('Zoë Lindqvist')).toBeVisible();
  await expect(page.getByText('João Ferreira')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/fonts_speakers.png` });
});
