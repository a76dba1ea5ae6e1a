import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchFeed } from '../../apis/api_service';
import { useAppSettled } from '../../helpers/app_shown';
import { Toast } from '../../helpers/toast';
import { FutureView, KeptCopyLine } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import type { LandingPageModel } from '../../models/cells/landing_page_model';
import type { VelmoSocial } from '../../models/velmo_social';
import { assetAspectRatio } from '../../platform/assets';
import { recordError } from '../../platform/crash';
import { pictureForBox } from '../../platform/pictures';
import type { ShareOutcome } from '../../platform/share';
import { type Palette, themedStyles, usePalette } from '../../theme/palette';
import { Images } from '../../theme/images';
import { COLUMN, columnWidth } from '../../theme/layout';
import { Text } from '../../theme/text';
import { shareImageExternal } from '../../utils/share_helper';
import { FIRST_ROW_SHARE, feedTopPicture } from './feed_top_picture';
import { NowAndNextBlock } from './now_and_next_block';

export type FeedPageProps = { social: VelmoSocial };

const logoAspect = assetAspectRatio(Images.img_varoduroz_logo_white) ?? 5;
const descriptionAspect = assetAspectRatio(Images.description) ?? 1;

/** The first tab: the edition's place and dates over the event picture, and the badge to share. */
export function FeedPage({ social }: FeedPageProps) {
  const styles = useStyles();
  const palette = usePalette();
  const _feedFuture = useFuture(() => fetchFeed(social.id!), [social.id]);
  // The page reaches up under the status bar; an offline line there keeps clear of it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <FutureView future={_feedFuture} contentShowsOfflineLine what="The feed">
        {(landingPage) => (
          <>
            <KeptCopyLine topInset={top} />
            <ScrollView testID="feed-scroll">
              <NowAndNextBlock social={social} topInset={top} />
              {mainView(social, landingPage, styles, palette)}
            </ScrollView>
          </>
        )}
      </FutureView>
    </View>
  );
}

type Styles = ReturnType<typeof useStyles>;

function mainView(
  social: VelmoSocial,
  landingPage: LandingPageModel,
  styles: Styles,
  palette: Palette,
) {
  return (
    <View>
      <FirstRow place={social.location} date={landingPage.dateString} />
      <DescriptionPicture />
      {shareableBadge(styles, palette)}
    </View>
  );
}

// What the description picture says in its lettering, for those who cannot see it.
const DESCRIPTION_TEXT =
  'What is VarodUroz? Two days of talks, workshops and late-night conversations, hosted by ' +
  'Corvale. Meet the people who build things, trade ideas on stage and off, and leave with a ' +
  'plan of your own.';

// The description and the logo stop growing where their densest file would be scaled up.
const DESCRIPTION_MAX_WIDTH = 600;
const LOGO_MAX_WIDTH = 480;
const BADGE_SIZE = 154;

/**
 * A picture below the first screen: its box is there at once, its file fetched once the page's
 * first frame is drawn, so that it never shares the network with what that frame shows.
 */
function useBelowTheFold(source: ImageSourcePropType): ImageSourcePropType | undefined {
  return useAppSettled() ? source : undefined;
}

function DescriptionPicture() {
  const styles = useStyles();
  const width = Math.min(columnWidth(useWindowDimensions().width) - 60, DESCRIPTION_MAX_WIDTH);
  const source = useBelowTheFold(
    pictureForBox(Images.description, { width, height: width / descriptionAspect }),
  );
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.description, { width, height: width / descriptionAspect }]}
      accessibilityLabel={DESCRIPTION_TEXT}
    />
  );
}

/** The top block; a missing place or date leaves out its line rather than showing a gap. */
function FirstRow({ place, date }: { place?: string; date?: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const { width, height } = useWindowDimensions();
  const text = [place, date].filter((part) => part != null).join('\n');
  const rowHeight = height * FIRST_ROW_SHARE;
  const logoWidth = Math.min(width - 100, LOGO_MAX_WIDTH);
  return (
    <View style={[styles.firstRow, { width, height: rowHeight }]} testID="feed-first-row">
      <Image
        source={feedTopPicture({ width, height })}
        resizeMode="cover"
        // Sized outright: in the browser an absolutely filled picture keeps its file's width.
        style={[styles.cover, { width, height: rowHeight }]}
        testID="feed-picture"
      />
      <Image
        source={pictureForBox(Images.img_varoduroz_logo_white, {
          width: logoWidth,
          height: logoWidth / logoAspect,
        })}
        resizeMode="contain"
        style={[styles.logo, { width: logoWidth, height: logoWidth / logoAspect }]}
        accessibilityLabel="VarodUroz"
      />
      <Text family="PeriodicoDisplay" size={20} color={palette.onBand} align="center">
        {text}
      </Text>
    </View>
  );
}

/** What the page says when the browser had no share sheet and kept the badge instead. */
export function shareFallbackMessage(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'downloadedAndCopied':
      return 'Badge downloaded and text copied to the clipboard';
    case 'downloaded':
      return 'Badge downloaded';
    default:
      return null;
  }
}

function share(): void {
  shareImageExternal()
    .then((outcome) => {
      const message = shareFallbackMessage(outcome);
      if (message) Toast.show(message);
    })
    .catch((error) => recordError(error));
}

function BadgePicture({ styles }: { styles: Styles }) {
  const source = useBelowTheFold(
    pictureForBox(Images.varoduroz_badge, { width: BADGE_SIZE, height: BADGE_SIZE }),
  );
  return (
    <Image
      source={source}
      style={styles.badge}
      accessibilityLabel="VarodUroz badge: I'm going to VarodUroz"
    />
  );
}

function shareableBadge(styles: Styles, palette: Palette) {
  return (
    <View style={styles.badgeBand}>
      <View style={[styles.badgeBlock, COLUMN]}>
        <View style={styles.half}>
          <Text size={14} color={palette.onBand}>
            Spread the word by sharing your VarodUroz badge on social media.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={share}
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
          >
            <Text size={12} color={palette.onBand}>
              Share Now
            </Text>
          </Pressable>
        </View>
        <View style={[styles.half, styles.badgeHalf]}>
          <BadgePicture styles={styles} />
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  firstRow: { alignItems: 'center', justifyContent: 'center' },
  logo: { marginLeft: 50, marginRight: 50, marginBottom: 16 },
  description: { alignSelf: 'center', marginVertical: 50 },
  cover: { position: 'absolute', left: 0, top: 0 },
  badgeBand: { backgroundColor: c.band },
  badgeBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 33,
    paddingVertical: 35,
  },
  half: { flex: 1, alignItems: 'flex-start' },
  badgeHalf: { alignItems: 'center', marginLeft: 12 },
  shareButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: c.onBand,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: c.bandPressed },
  // As wide as its half at most, so that on a narrow phone it never covers the text beside it.
  badge: { width: '100%', maxWidth: BADGE_SIZE, aspectRatio: 1 },
}));
