import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchFeed } from '../../apis/api_service';
import { FutureView, KeptCopyLine } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import type { LandingPageModel } from '../../models/cells/landing_page_model';
import type { VelmoSocial } from '../../models/velmo_social';
import { assetAspectRatio } from '../../platform/assets';
import { recordError } from '../../platform/crash';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { Text } from '../../theme/text';
import { shareImageExternal } from '../../utils/share_helper';
import { FIRST_ROW_SHARE, feedTopPicture } from './feed_top_picture';

export type FeedPageProps = { social: VelmoSocial };

const logoAspect = assetAspectRatio(Images.img_varoduroz_logo_white) ?? 5;
const descriptionAspect = assetAspectRatio(Images.description) ?? 1;

/** The first tab: the edition's place and dates over the event picture, and the badge to share. */
export function FeedPage({ social }: FeedPageProps) {
  const _feedFuture = useFuture(() => fetchFeed(social.id!), [social.id]);
  // The page reaches up under the status bar; an offline line there keeps clear of it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <FutureView future={_feedFuture} contentShowsOfflineLine>
        {(landingPage) => (
          <>
            <KeptCopyLine topInset={top} />
            <ScrollView testID="feed-scroll">{mainView(social, landingPage)}</ScrollView>
          </>
        )}
      </FutureView>
    </View>
  );
}

function mainView(social: VelmoSocial, landingPage: LandingPageModel) {
  return (
    <View>
      <FirstRow place={social.location} date={landingPage.dateString} />
      <DescriptionPicture />
      {shareableBadge()}
    </View>
  );
}

// What the description picture says in its lettering, for those who cannot see it.
const DESCRIPTION_TEXT =
  'What is VarodUroz? Two days of talks, workshops and late-night conversations, hosted by ' +
  'Corvale. Meet the people who build things, trade ideas on stage and off, and leave with a ' +
  'plan of your own.';

function DescriptionPicture() {
  const width = useWindowDimensions().width - 60;
  return (
    <Image
      source={Images.description}
      resizeMode="contain"
      style={[styles.description, { width, height: width / descriptionAspect }]}
      accessibilityLabel={DESCRIPTION_TEXT}
    />
  );
}

/** The top block; a missing place or date leaves out its line rather than showing a gap. */
function FirstRow({ place, date }: { place?: string; date?: string }) {
  const { width, height } = useWindowDimensions();
  const text = [place, date].filter((part) => part != null).join('\n');
  return (
    <View
      style={[styles.firstRow, { width, height: height * FIRST_ROW_SHARE }]}
      testID="feed-first-row"
    >
      <Image
        source={feedTopPicture({ width, height })}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={Images.img_varoduroz_logo_white}
        resizeMode="contain"
        style={[styles.logo, { width: width - 100, height: (width - 100) / logoAspect }]}
        accessibilityLabel="VarodUroz"
      />
      <Text family="PeriodicoDisplay" size={20} color={Colors.white} align="center">
        {text}
      </Text>
    </View>
  );
}

function shareableBadge() {
  return (
    <View style={styles.badgeBlock}>
      <View style={styles.half}>
        <Text size={14} color={Colors.white}>
          Spread the word by sharing your VarodUroz badge on social media.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void shareImageExternal().catch((error) => recordError(error))}
          style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
        >
          <Text size={12} color={Colors.white}>
            Share Now
          </Text>
        </Pressable>
      </View>
      <View style={[styles.half, styles.badgeHalf]}>
        <Image
          source={Images.varoduroz_badge}
          style={styles.badge}
          accessibilityLabel="VarodUroz badge: I'm going to VarodUroz"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  firstRow: { alignItems: 'center', justifyContent: 'center' },
  logo: { marginLeft: 50, marginRight: 50, marginBottom: 16 },
  description: { marginHorizontal: 30, marginVertical: 50 },
  badgeBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkGrey,
    paddingHorizontal: 33,
    paddingVertical: 35,
  },
  half: { flex: 1, alignItems: 'flex-start' },
  badgeHalf: { alignItems: 'center' },
  shareButton: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: Colors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  badge: { width: 154, height: 154 },
});
