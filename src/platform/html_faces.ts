import { fontFace, fontFamilyOf, type FontFamily } from '../theme/fonts';

const FAMILIES: readonly FontFamily[] = ['Quasimoda', 'PeriodicoDisplay', 'Roboto'];
const WEIGHTS = [300, 400, 500, 600, 700, 800];

/**
 * The face that bold text (<b>, <strong>, headings) takes inside text drawn in `face`: the
 * family's Bold, or its ExtraBold when the text is semi-bold or heavier already, so that bold
 * always stands out. Undefined when the family has nothing heavier, or for a face not ours.
 * Custom fonts ignore fontWeight on iOS and the browser would only thicken the strokes.
 */
export function boldFace(fontFamily: string | undefined): string | undefined {
  // The face is the first name of the family list; a generic fallback may follow it.
  const face = fontFamily?.split(',')[0].trim();
  const family = FAMILIES.find((f) => face?.startsWith(`${f}-`));
  if (!family) return undefined;
  const weight = WEIGHTS.find((w) => fontFace(family, w) === face);
  if (weight === undefined) return undefined;
  const bold = fontFace(family, weight >= 600 ? 800 : 700);
  return bold === face ? undefined : fontFamilyOf(bold);
}
