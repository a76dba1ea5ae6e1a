// Open-licensed faces registered under the app's family names; one file per weight so that
// Android, which does not pick faces by weight, still shows each weight.
type FontCopy = { face: string; pkg: string; file: string };

const POPPINS = '@expo-google-fonts/poppins';
const FRAUNCES = '@expo-google-fonts/fraunces';
const ROBOTO = '@expo-google-fonts/roboto';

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

export const FONT_LICENSES: { name: string; pkg: string }[] = [
  { name: 'Quasimoda-OFL.txt', pkg: POPPINS },
  { name: 'PeriodicoDisplay-OFL.txt', pkg: FRAUNCES },
  { name: 'Roboto-OFL.txt', pkg: ROBOTO },
];

// The characters the browser's copies keep: Basic Latin, Latin-1, Latin Extended-A and -B, the
// combining accents (names typed in decomposed form), Latin Extended Additional, and the
// punctuation, currency and symbols that content text uses.
const WEB_FONT_RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x215f],
  [0x2190, 0x2199],
];

export const WEB_FONT_TEXT = WEB_FONT_RANGES.map(([first, last]) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
).join('');
