/*
 * Plain tables that tie each font face the app names to a packaged TTF, each family to a licence
 * text, and the browser's copies to the character ranges they are cut to. Nothing is read or
 * written here. Faces and licences meet through the shared package constants, so pointing a
 * constant at another package moves both, and the file paths must then follow.
 */
import { EXTENDED_RANGES, LATIN_RANGES, rangeText } from '../../src/theme/font_ranges';

// Open-licensed fonts registered under the app's family names; one file per weight so that
// Android, which does not pick fonts by weight, still shows each weight.
type FontCopy = { face: string; pkg: string; file: string };

const POPPINS = '@expo-google-fonts/poppins';
const FRAUNCES = '@expo-google-fonts/fraunces';
const ROBOTO = '@expo-google-fonts/roboto';

/**
 * The weight stands in both the face and the path, and the two must agree: Quasimoda-SemiBold
 * pairs with the 600 file, and a mismatch would draw that face in another weight.
 */
export const FONT_COPIES: FontCopy[] = [
  { face: 'Quasimoda-Light', pkg: POPPINS, file: '300Light/Poppins_300Light.ttf' },
  { face: 'Quasimoda-Regular', pkg: POPPINS, file: '400Regular/Poppins_400Regular.ttf' },
  {
    face: 'Quasimoda-Italic',
    pkg: POPPINS,
    file: '400Regular_Italic/Poppins_400Regular_Italic.ttf',
  },
  { face: 'Quasimoda-Medium', pkg: POPPINS, file: '500Medium/Poppins_500Medium.ttf' },
  { face: 'Quasimoda-SemiBold', pkg: POPPINS, file: '600SemiBold/Poppins_600SemiBold.ttf' },
  { face: 'Quasimoda-Bold', pkg: POPPINS, file: '700Bold/Poppins_700Bold.ttf' },
  { face: 'Quasimoda-ExtraBold', pkg: POPPINS, file: '800ExtraBold/Poppins_800ExtraBold.ttf' },
  { face: 'PeriodicoDisplay-Light', pkg: FRAUNCES, file: '300Light/Fraunces_300Light.ttf' },
  { face: 'PeriodicoDisplay-Regular', pkg: FRAUNCES, file: '400Regular/Fraunces_400Regular.ttf' },
  { face: 'PeriodicoDisplay-Medium', pkg: FRAUNCES, file: '500Medium/Fraunces_500Medium.ttf' },
  {
    face: 'PeriodicoDisplay-SemiBold',
    pkg: FRAUNCES,
    file: '600SemiBold/Fraunces_600SemiBold.ttf',
  },
  { face: 'PeriodicoDisplay-Bold', pkg: FRAUNCES, file: '700Bold/Fraunces_700Bold.ttf' },
  {
    face: 'PeriodicoDisplay-ExtraBold',
    pkg: FRAUNCES,
    file: '800ExtraBold/Fraunces_800ExtraBold.ttf',
  },
  { face: 'Roboto-Regular', pkg: ROBOTO, file: '400Regular/Roboto_400Regular.ttf' },
  { face: 'Roboto-SemiBold', pkg: ROBOTO, file: '600SemiBold/Roboto_600SemiBold.ttf' },
];

/**
 * One entry per package, not per face: the seven Quasimoda faces share one. A face from a new
 * package needs its own entry here.
 */
export const FONT_LICENSES: { name: string; pkg: string }[] = [
  { name: 'Quasimoda-OFL.txt', pkg: POPPINS },
  { name: 'PeriodicoDisplay-OFL.txt', pkg: FRAUNCES },
  { name: 'Roboto-OFL.txt', pkg: ROBOTO },
];

// The browser's copies of each font: one file per range, cut to the characters it holds.
export const WEB_FONT_CUTS = [
  { suffix: '', text: rangeText(LATIN_RANGES) },
  { suffix: '-Extended', text: rangeText(EXTENDED_RANGES) },
];
