import { Image, ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../../helpers/page_title';
import { openLink } from '../../helpers/open_link';
import type { ComingSoon } from '../../models/coming_soon';
import { type Navigator, useNavigator } from '../../helpers/navigator';
import { recordError } from '../../platform/crash';
import { HtmlView } from '../../platform/html';
import { pictureForBox } from '../../platform/pictures';
import { COMING_SOON_COLORS as COLORS } from '../../theme/palette';
import { Images } from '../../theme/images';
import { TEXT_COLUMN } from '../../theme/layout';
import { Text, textStyle } from '../../theme/text';

export type UpcomingVarodUrozProps = { comingSoon: ComingSoon };

const BODY = textStyle({ size: 16, weight: 600, color: COLORS.text });
// White and underlined: no blue reads at 4.5:1 on a coral that white text reads on.
const LINK = textStyle({ size: 16, weight: 600, color: COLORS.text, underline: true });
// The pictures' natural sizes in points (their files come at 1x, 2x and 3x).
const TOP_IMAGE = { width: 390, height: 250 };
// The top picture grows with the screen up to where its densest file would be scaled up.
const TOP_IMAGE_MAX_WIDTH = 585;
// Where the picture's coral wave meets its edges: the blue band beside it stops there.
const WAVE_TOP = 0.82;
const PATTERN_HEIGHT = 44;

/** Opens the home page for the current edition with nothing below it to go back to. */
export function navigateToHomePage(navigator: Navigator): void {
  navigator.resetTo({ name: 'Home' });
}

function openDescriptionLink(href: string): void {
  openLink(href).catch((e: unknown) => recordError(e, 'coming soon link'));
}

/** Between editions: what is coming next, and the way on to the current edition. */
export function UpcomingVarodUroz({ comingSoon }: UpcomingVarodUrozProps) {
  usePageTitle('Coming Soon');
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.surface}>
      <StatusBar barStyle="light-content" />
      {getComingSoonContainer(comingSoon, insets, () => navigateToHomePage(navigator))}
    </View>
  );
}

function getComingSoonContainer(
  comingSoon: ComingSoon,
  insets: { top: number; bottom: number },
  onSeeItHere: () => void,
) {
  return (
    <ScrollView contentContainerStyle={styles.column} bounces={false}>
      <View style={[styles.statusStrip, { height: insets.top }]} />
      <TopPicture />
      <View style={styles.space} />
      {/* The page keeps its own colours in either theme. */}
      <Text
        family="PeriodicoDisplay"
        size={20}
        color={COLORS.title}
        align="center"
        accessibilityRole="header"
      >
        {comingSoon.title ?? ''}
      </Text>
      <View style={styles.gap} />
      <Text size={28} weight={700} color={COLORS.date} align="center">
        {comingSoon.date ?? ''}
      </Text>
      <View style={styles.space} />
      <PatternStrip />
      <View style={styles.space} />
      <View style={styles.margins}>
        <HtmlView
          html={comingSoon.description ?? ''}
          baseStyle={BODY}
          linkStyle={LINK}
          blockAlign="center"
          onLinkPress={openDescriptionLink}
        />
      </View>
      <View style={styles.flexible} />
      <View style={styles.margins}>
        <Text size={16} weight={600} color={COLORS.text} align="center">
          {comingSoon.footerText ?? ''}{' '}
          <Text
            size={16}
            weight={600}
            color={COLORS.text}
            underline
            accessibilityRole="link"
            onPress={onSeeItHere}
          >
            See it here
          </Text>
        </Text>
      </View>
      <View style={{ height: insets.bottom + 50 }} />
    </ScrollView>
  );
}

/** The pattern strip, its tile repeated across the whole width. */
function PatternStrip() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={Images.img_pattern_rectangle}
      resizeMode="repeat"
      style={{ width, height: PATTERN_HEIGHT }}
    />
  );
}

/** The top picture, centred on a blue band that runs to both edges of the screen. */
function TopPicture() {
  const width = Math.min(useWindowDimensions().width, TOP_IMAGE_MAX_WIDTH);
  const height = (width * TOP_IMAGE.height) / TOP_IMAGE.width;
  return (
    <View style={styles.band}>
      <View style={[styles.bandBlue, { height: height * WAVE_TOP }]} />
      <Image
        source={pictureForBox(Images.img_pf_static_page_top_with_blue_bg, { width, height })}
        style={{ width, height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: COLORS.surface },
  column: { flexGrow: 1, alignItems: 'center' },
  statusStrip: { alignSelf: 'stretch', backgroundColor: COLORS.top },
  space: { height: 24 },
  gap: { height: 8 },
  margins: { ...TEXT_COLUMN, paddingHorizontal: 16 },
  band: { alignSelf: 'stretch', alignItems: 'center' },
  bandBlue: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: COLORS.top,
  },
  flexible: { flexGrow: 1, minHeight: 24 },
});
