/*
 * Shows a list of information pages and opens the one that is tapped. The entries come from a
 * fetch whose progress or failure is shown in place of the list. A tap hands the entry's target
 * text to one switch, which either pushes a route or opens the mail app, so a new kind of entry
 * needs a case there.
 */
import { FlatList, Pressable, View } from 'react-native';

import { fetchRemoteScreens } from '../../apis/api_service';
import { usePageInsets, usePageScroll } from '../../widgets/page_container';
import { FutureView } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import type { RemoteScreen } from '../../models/remote_screen';
import { type Navigator, useNavigator } from '../../helpers/navigator';
import type { Route } from '../../routes/routes';
import { openUrl } from '../../platform/linking';
import { SUPPORT_EMAIL } from '../../settings';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';

function pushScreen(navigator: Navigator, route: Route): void {
  navigator.push(route);
}

async function openMail(): Promise<void> {
  await openUrl('mailto:' + SUPPORT_EMAIL);
}

/** What a menu entry does, by its exact target; an unknown target does nothing. */
function openTarget(target: string | undefined, navigator: Navigator): void {
  switch (target) {
    // The only target that leaves the app: it opens a mailto address instead of pushing a route.
    case 'contact_us':
      void openMail();
      return;
    case 'about':
      return pushScreen(navigator, { name: 'About' });
    case 'directory':
      return pushScreen(navigator, { name: 'Directory' });
    case 'sponsors':
      return pushScreen(navigator, { name: 'Sponsors' });
    case 'faq':
      return pushScreen(navigator, { name: 'FAQ' });
  }
}

/** The menu of information pages, read from the app's own menu file. */
export function MorePage() {
  const styles = useStyles();
  const _screensFuture = useFuture(fetchRemoteScreens);
  // The page adds the top inset itself only while there is no list. Once the data is there this
  // padding goes, and the list takes its props from usePageScroll instead.
  const { top } = usePageInsets();
  return (
    <View style={[styles.page, _screensFuture.state !== 'data' && { paddingTop: top }]}>
      <FutureView future={_screensFuture}>
        {(_screens) => <MenuList screens={_screens} />}
      </FutureView>
    </View>
  );
}

/**
 * A component of its own, so that its hooks run only once there are entries to show. The keys are
 * the positions in the list, so two entries with the same title or target do not clash.
 */
function MenuList({ screens }: { screens: RemoteScreen[] }) {
  const styles = useStyles();
  const navigator = useNavigator();
  const scroll = usePageScroll();
  return (
    <FlatList
      {...scroll}
      data={screens}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => openTarget(item.target, navigator)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text size={16} weight={600}>
            {item.title}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * FlatList draws this between rows only, so five entries get four lines and none follows the last.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} testID="more-divider" />;
}

/**
 * The row's height is a minimum, so a title in large type can make it taller than 56.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  row: { minHeight: 56, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: c.pressed },
  divider: { height: 1, backgroundColor: c.text },
}));
