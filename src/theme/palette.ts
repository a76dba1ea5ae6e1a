import { StyleSheet, useColorScheme } from 'react-native';

import { Colors } from './colors';

/**
 * The colours of a theme by the role they play, so that a screen names a role (`page`, `text`)
 * and the system's light or dark setting picks the value.
 */
export type Palette = {
  scheme: 'light' | 'dark';
  /** Page background (cream in the light theme). */
  page: string;
  /** Bars, cards and rows drawn above the page. */
  surface: string;
  /** Body text and the icons drawn in code. */
  text: string;
  /** Unselected sub-tab labels and other secondary text. */
  secondaryText: string;
  /** Text that must read at 4.5:1 on `page` while being quieter than `text`. */
  mutedText: string;
  accent: string;
  /** The thin lines between rows and above the bottom bar. */
  divider: string;
  /** Text of events that have ended: subdued, still 4.5:1 or more on `page` and `surface`. */
  ended: string;
  /** Text on the accent (the Now mark, Jump to now), which stays light in both themes. */
  onAccent: string;
  /** The frame of the selected day in the day selector, and the text on it. */
  frame: string;
  onFrame: string;
  /** The toast bar and its text. */
  toast: string;
  onToast: string;
  /** Pressed feedback laid over a control. */
  pressed: string;
  /** The feed's badge block and the More menu's box. */
  band: string;
  /** Soft lavender surfaces: the FAQ's lines and box, the offline line. */
  lavender: string;
  /** The Directory's floor titles. */
  teal: string;
  /** The raised Retry button. */
  button: string;
  /** The event page's reminder bar, pressed and set. */
  reminderBar: string;
  reminderBarPressed: string;
  /** The new announcements' background, and their time text on it. */
  newMark: string;
  newMarkMutedText: string;
  /** Behind pictures drawn for a light ground (dark lettering or logos on transparency). */
  pictureGround: string;
  /** Body text a little quieter than `text`: the event page's description. */
  strongText: string;
  /** Shadows under raised bars, cards and buttons. */
  shadow: string;
  /** Text, lines and pressed feedback on `band`; text over the feed's top picture. */
  onBand: string;
  bandPressed: string;
  /** The raised Retry button, pressed; the Directory's rules. */
  buttonPressed: string;
  /** The check of a chosen filter chip. */
  filterCheck: string;
  /** The check mark drawn inside the accent's circle. */
  checkMark: string;
  /** The event page's "Reminder Set" check. */
  reminderSet: string;
  /** The day selector's frame of the first day. */
  firstDayFrame: string;
  /** Behind a sheet: the filter sheet's backdrop. */
  scrim: string;
  /** The loading shimmer's base and its passing highlight. */
  shimmer: string;
  shimmerHighlight: string;
  shimmerClear: string;
  /** The launch screen's message card, over the launch picture in either theme. */
  launchCard: string;
  /** A scanned code's ink and ground: dark on light in either theme, as readers expect. */
  codeInk: string;
  codeGround: string;
  /** The chips of the event types, by label: background and text. */
  tags: Record<string, readonly [string, string]>;
};

/** The coming-soon page, which keeps its own colours in either theme. */
export const COMING_SOON_COLORS = {
  surface: Colors.coral,
  top: Colors.comingSoonTopBlue,
  title: Colors.black,
  date: Colors.lime,
  text: Colors.white,
} as const;

// The same in either theme.
const FIXED = {
  shadow: Colors.black,
  onBand: Colors.white,
  bandPressed: 'rgba(255, 255, 255, 0.15)',
  checkMark: Colors.white,
  reminderSet: '#C0F910',
  scrim: Colors.toastBackground,
  shimmer: Colors.shimmerBase,
  shimmerHighlight: Colors.white,
  shimmerClear: 'rgba(255, 255, 255, 0)',
  launchCard: 'rgba(255, 255, 255, 0.92)',
  codeInk: Colors.black,
  codeGround: Colors.white,
} as const;

export const LIGHT_PALETTE: Palette = {
  scheme: 'light',
  page: Colors.cream,
  surface: Colors.white,
  text: Colors.black,
  secondaryText: Colors.darkGrey,
  // Black at 55 % rather than 50 %: the least that reads at 4.5:1 on cream (50 % gives 3.9:1).
  mutedText: 'rgba(0, 0, 0, 0.55)',
  accent: Colors.accent,
  divider: Colors.lightGrey,
  ended: Colors.ended,
  onAccent: Colors.black,
  frame: Colors.black,
  onFrame: Colors.white,
  toast: Colors.toastBackground,
  onToast: Colors.white,
  pressed: 'rgba(0, 0, 0, 0.08)',
  band: Colors.darkGrey,
  lavender: Colors.lavender,
  teal: Colors.teal,
  button: '#E0E0E0',
  reminderBar: '#E3DCF7',
  reminderBarPressed: '#D4CAF0',
  newMark: Colors.accent,
  newMarkMutedText: 'rgba(0, 0, 0, 0.7)',
  pictureGround: 'transparent',
  // Black at 85 %.
  strongText: 'rgba(0, 0, 0, 0.847)',
  buttonPressed: Colors.grey400,
  filterCheck: Colors.accent,
  firstDayFrame: '#161E38',
  ...FIXED,
  // The light theme draws each tag in its own colours (EventTag).
  tags: {},
};

export const DARK_PALETTE: Palette = {
  scheme: 'dark',
  page: '#15171C',
  surface: '#1F2229',
  text: '#EDEAE3',
  secondaryText: '#BDB8AF',
  mutedText: 'rgba(237, 234, 227, 0.7)',
  accent: Colors.accent,
  divider: '#3A3E47',
  // 6.7:1 on the page and 5.9:1 on the surface.
  ended: '#A39D95',
  onAccent: Colors.black,
  frame: Colors.accent,
  onFrame: Colors.black,
  toast: 'rgba(60, 64, 74, 0.96)',
  onToast: Colors.white,
  pressed: 'rgba(255, 255, 255, 0.1)',
  band: '#2A2D35',
  lavender: '#3A3254',
  teal: '#57C1AA',
  button: '#3A3E47',
  reminderBar: '#3A3254',
  reminderBarPressed: '#4A4068',
  newMark: '#34401A',
  newMarkMutedText: 'rgba(237, 234, 227, 0.78)',
  // Light enough for dark lettering and logos, quiet enough beside the dark page.
  pictureGround: '#EDEAE3',
  strongText: '#EDEAE3',
  buttonPressed: '#3A3E47',
  filterCheck: Colors.black,
  firstDayFrame: '#EDEAE3',
  ...FIXED,
  // Deeper shades of the light theme's hues, each with its text at 4.5:1 or more.
  tags: {
    Workshop: ['#1D4B52', '#FFFFFF'],
    'Breakout Session': ['#0B6A80', '#FFFFFF'],
    Panel: ['#4A5A12', '#FFFFFF'],
    'Main Stage': ['#8A3A27', '#FFFFFF'],
    Roundtables: ['#4A3F73', '#FFFFFF'],
    Networking: ['#9C3540', '#FFFFFF'],
    Activation: ['#155F69', '#FFFFFF'],
  },
};

/** The palette of the system's theme; light when the system says nothing. */
export function usePalette(): Palette {
  return useColorScheme() === 'dark' ? DARK_PALETTE : LIGHT_PALETTE;
}

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * Values other than a style sheet made from the palette once per theme (text styles for an HTML
 * view, say): `const useLooks = themedValues((c) => ({ ... }))`, then `useLooks()` in a view.
 */
export function themedValues<T>(make: (palette: Palette) => T): () => T {
  const made: { light?: T; dark?: T } = {};
  return function useValues(): T {
    const palette = usePalette();
    return (made[palette.scheme] ??= make(palette));
  };
}

/**
 * A style sheet per theme, made once each on first use: `const useStyles = themedStyles((c) =>
 * ({ page: { backgroundColor: c.page } }))`, then `const styles = useStyles()` in a view.
 */
export function themedStyles<T extends Styles>(
  make: (palette: Palette) => T & Styles,
): () => Readonly<T> {
  return themedValues((palette) => StyleSheet.create(make(palette)));
}
