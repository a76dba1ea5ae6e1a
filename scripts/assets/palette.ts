// One palette for every generated picture, so the artwork and the app's theme agree.
export const Palette = {
  lime: '#B3D82A',
  limeDeep: '#8FB21A',
  limeSoft: '#D9EE8C',
  black: '#111111',
  ink: '#1A1A1A',
  charcoal: '#332F2E',
  cream: '#F7F4ED',
  creamDeep: '#EDE6D6',
  coral: '#F26B5B',
  coralSoft: '#F8A597',
  blue: '#1E2A78',
  blueDeep: '#121A52',
  blueBright: '#3447C8',
  white: '#FFFFFF',
} as const;
