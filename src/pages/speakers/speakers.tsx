/*
 * Fetches the edition's speakers and draws them as a scrolling list of rows. The page component
 * owns the fetch and hands the members on once they arrive; the list measures the room for text
 * once and passes that width to each row. A row has two destinations: the person's page within the
 * app, and their profile through the launcher.
 */
import { FlatList, Pressable, View, useWindowDimensions } from 'react-native';

import { fetchSpeakers } from '../../apis/agenda_data';
import { activateOnKeys } from '../../helpers/activate_on_keys';
import { usePageInsets, usePageScroll } from '../../widgets/page_container';
import { FutureView, KeptCopyLine } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import { useNavigator } from '../../helpers/navigator';
import type { Member } from '../../models/member';
import { columnWidth } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import { launchVelmoHandle } from '../../utils/launch_velmo_handle';
import { NetworkImageCached } from '../../widgets/network_image_cached';

export type SpeakersProps = { socialId: number };

/** Every speaker of the edition: photo, name, profile handle and biography. */
export function Speakers({ socialId }: SpeakersProps) {
  const styles = useStyles();
  const _speakersFuture = useFuture(() => fetchSpeakers(socialId), [socialId]);
  // The page pads its own top only until there is data. From then on the list fills the page and
  // takes its scroll props from `usePageScroll`. In the same way `contentShowsOfflineLine` goes
  // with the `KeptCopyLine` that the list draws as its header.
  const { top } = usePageInsets();
  return (
    <View style={[styles.page, _speakersFuture.state !== 'data' && { paddingTop: top }]}>
      <FutureView future={_speakersFuture} contentShowsOfflineLine what="The speakers">
        {(members) => <SpeakerList members={members} />}
      </FutureView>
    </View>
  );
}

/**
 * The width is worked out here once for all rows and follows changes of the window. A column of
 * 390 points leaves 210 for the text; one narrower than 180 is held at 0, as a width must not be
 * negative.
 */
function SpeakerList({ members }: { members: Member[] }) {
  const styles = useStyles();
  // The texts beside the photo are as wide as the screen less 180 points.
  const textWidth = Math.max(0, columnWidth(useWindowDimensions().width) - 180);
  const scroll = usePageScroll();
  // The index is part of the key, so members without an id, or with the same one, still get
  // different keys: the third member gives "2:7" with id 7 and "2:" with none.
  return (
    <FlatList
      {...scroll}
      data={members}
      keyExtractor={(member, index) => `${index}:${member.id ?? ''}`}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={KeptCopyLine}
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={({ item }) => <SpeakerRow member={item} textWidth={textWidth} />}
    />
  );
}

/**
 * The texts handle their own presses inside the pressable row. The innermost target takes the
 * touch, so pressing the handle opens the profile without opening the person's page as well.
 */
function SpeakerRow({ member, textWidth }: { member: Member; textWidth: number }) {
  const styles = useStyles();
  const navigator = useNavigator();
  // May be undefined. The text element stays in place then, but loses its link role and label, so
  // that a screen reader is not offered an empty link.
  const handle = member.velmoHandle;
  const openProfile = () => void launchVelmoHandle(handle);
  const openSpeaker = () => {
    // Without an id there is no page to go to, and the press does nothing. The comparison with
    // undefined lets an id of 0 through.
    if (member.id !== undefined) navigator.push({ name: 'Speaker', params: { id: member.id } });
  };
  // A touch anywhere on the row opens the person's page; for the keyboard and screen readers
  // the row is no stop of its own: the name opens the page and the handle the profile.
  return (
    <Pressable
      testID="speaker-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={openSpeaker}
      tabIndex={-1}
      accessible={false}
    >
      <View style={styles.line}>
        <View style={styles.photo}>
          <NetworkImageCached url={member.media?.url ?? ''} shape="circle" fit="contain" />
        </View>
        <View style={styles.names}>
          <Text
            family="PeriodicoDisplay"
            size={18}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { width: textWidth }]}
            accessibilityRole="link"
            onPress={openSpeaker}
            {...activateOnKeys(['Enter'], openSpeaker)}
          >
            {member.name}
          </Text>
          <Text
            family="PeriodicoDisplay"
            size={13}
            weight={300}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.handle, { width: textWidth }]}
            onPress={openProfile}
            {...activateOnKeys(['Enter'], openProfile)}
            accessibilityRole={handle ? 'link' : undefined}
            // Begins with the handle as shown, so voice control finds it by what it reads.
            accessibilityLabel={handle ? `${handle}, open profile` : undefined}
            suppressHighlighting
          >
            {handle}
          </Text>
        </View>
      </View>
      {member.bio != null ? (
        <Text size={14} style={styles.bio}>
          {member.bio}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * `FlatList` draws this between items only, so the first row has no line above it and the last
 * none below: three members give two lines.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} testID="speaker-separator" />;
}

/**
 * `names` is as high as the photo, 57, so that the texts are centred beside it. Two texts at their
 * minimum height and the gap between them take 24 + 4 + 24 = 52 and fit; larger values need a
 * larger box.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  row: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 5 },
  pressed: { backgroundColor: c.pressed },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  photo: { width: 57, height: 57, marginRight: 16 },
  names: { height: 57, justifyContent: 'center', alignItems: 'flex-start' },
  // Both are links one above the other: each keeps the 24-point height of a target.
  name: { minHeight: 24, marginBottom: 4 },
  handle: { minHeight: 24, paddingRight: 12 },
  bio: { marginTop: 9, textAlign: 'left' },
  separator: {
    height: 1,
    backgroundColor: c.text,
    marginLeft: 12,
    marginRight: 12,
    marginTop: 16,
    marginBottom: 12,
  },
  footer: { height: 20 },
}));
