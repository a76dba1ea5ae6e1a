/** The app's palette, in one place so no screen spells out a colour. */
export const Colors = {
  /** Page background of the feed and of the page frame's header. */
  cream: '#F7F4ED',
  /** The app's accent: the saved-event check, active tab icons. */
  accent: '#B3D82A',
  black: '#000000',
  white: '#FFFFFF',
  /** Unselected sub-tab labels, secondary text and the feed's badge. */
  darkGrey: '#332F2E',
  /**
   * The floor titles of the Directory: #57C1AA darkened (HSL lightness 0.55 to 0.35) to the
   * first shade that reads at 4.5:1 on white; the original gives 2.2:1.
   */
  teal: '#308371',
  /** Material grey 400. */
  grey400: '#BDBDBD',
  /** Grey 400 at alpha 100 of 255: the loading shimmer's base. */
  shimmerBase: 'rgba(189, 189, 189, 0.392)',
  /** The thin line above the bottom navigation bar. */
  lightGrey: '#D6D6D6',
  /** The default colour of icons drawn in code (the outlined plus). */
  icon: '#000000',
  /** Black at alpha 165 of 255: the toast bar. */
  toastBackground: 'rgba(0, 0, 0, 0.647)',
  /**
   * The coming-soon page's surface: the lightest coral of its hue under which white text
   * reads at 4.5:1 (#E0533F gave 3.8:1).
   */
  coral: '#DB3A23',
  /** The coming-soon date. */
  lime: '#D7F74A',
  /** Blue of the coming-soon page's top picture at its top edge. */
  comingSoonTopBlue: '#1E2A78',
  /** The FAQ's dividers and its closing box. */
  lavender: '#D8C6FF',
  /** Text of events that have ended: subdued, still 5.2:1 on cream and 5.7:1 on white. */
  ended: '#6B655F',
} as const;

export type ColorName = keyof typeof Colors;
