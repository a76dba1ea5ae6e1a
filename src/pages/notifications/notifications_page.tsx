/*
 * Loads the announcements for one `socialId`, marks them against a last-read time kept in the
 * preferences, and draws them as a scrolling list or an empty state. The old time is read while
 * loading, and the newest announcement's time travels with the marked items as `newest`. An effect
 * writes that time back only after the load has reached the page. This order matters: writing
 * before the marks are built would compare the announcements with their own newest time.
 */
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';

import { getNotifications } from '../../apis/api_service';
import { scrollableByKeys } from '../../helpers/activate_on_keys';
import { usePageInsets, usePageScroll } from '../../widgets/page_container';
import { FutureView, KeptCopyLine } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import { DateTime } from '../../models/date_time';
import type { VarodurozNotification } from '../../models/varoduroz_notification';
import { recordError } from '../../platform/crash';
import { getString, setString } from '../../platform/preferences';
import { STORAGE_KEYS } from '../../platform/storage_keys';
import { type Palette, themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import type { Answer } from '../../apis/api_utils';
import { timeAgo } from '../../utils/time_ago';
import { NetworkImageCached } from '../../widgets/network_image_cached';
import {
  ActualNotificationListItem,
  buildNotificationListItems,
  type NotificationListItem,
  separatorAfter,
} from './notification_list_items';

type Item = NotificationListItem<VarodurozNotification>;

export type NotificationsPageProps = { socialId: number };

async function _notificationsAsyncData(socialId: number): Promise<Answer<VarodurozNotification[]>> {
  return getNotifications(socialId);
}

/**
 * Runs without being awaited, so a slow or failed write never holds up the page; the failure goes
 * to `recordError` and the older stored time is what the next showing compares with.
 */
function _setNotificationTime(text: string): void {
  void setString(STORAGE_KEYS.lastReadNotificationTime, text).catch((error) => recordError(error));
}

/**
 * An undefined `newest` means there is nothing to store: the page's effect tests for it and skips
 * the write.
 */
type MarkedNotifications = { items: Item[]; newest: string | undefined };

/**
 * One showing's load: the announcements marked against the last-read time stored before.
 * When the preferences cannot be read (site data blocked), the list shows without new marks
 * and nothing is stored.
 */
async function loadMarkedNotifications(socialId: number): Promise<Answer<MarkedNotifications>> {
  const answer = await _notificationsAsyncData(socialId);
  // Only `data` is replaced; the answer's other fields pass through to the page as the service
  // gave them.
  return { ...answer, data: await markNotifications(answer.data) };
}

async function markNotifications(
  notifications: VarodurozNotification[],
): Promise<MarkedNotifications> {
  // Returning early for an empty list also guarantees that `notifications[0]` exists further down.
  if (notifications.length === 0) return { items: [], newest: undefined };
  let lastRead: string;
  try {
    lastRead = (await getString(STORAGE_KEYS.lastReadNotificationTime)) ?? '';
  } catch (error) {
    recordError(error, 'preferences');
    const unmarked = notifications.map((n) => new ActualNotificationListItem(n, false));
    return { items: unmarked, newest: undefined };
  }
  // `newest` is simply the first announcement's time, as nothing here sorts. It relies on the
  // service answering newest first: for times 12:00, 11:00 and 10:00, 12:00 is stored. In any
  // other order the stored time could lie before announcements already shown.
  return {
    items: buildNotificationListItems(notifications, lastRead),
    newest: notifications[0].createdAt,
  };
}

/** The organisers' announcements, newest first, those not seen before highlighted. */
export function NotificationsPage({ socialId }: NotificationsPageProps) {
  const styles = useStyles();
  // Loads once per showing (the tab mounts the page anew) and again on each retry.
  const _notificationsFuture = useFuture(() => loadMarkedNotifications(socialId), [socialId]);
  const shown = _notificationsFuture.data;

  // The newest time is stored once its load is shown, so the marks last for this showing
  // only; a load that is superseded before it is shown leaves the stored value alone.
  useEffect(() => {
    // Depends on the loaded object, so a re-render with the same data writes nothing again, while
    // a retry that brings a new object does.
    if (shown?.newest !== undefined) _setNotificationTime(shown.newest);
  }, [shown]);

  const { top } = usePageInsets();
  // The `data` state is checked first, which is what allows `shown!`. Without a list the page
  // itself pads by the top inset; with one, the padding is left off and the list takes its scroll
  // props from `usePageScroll`.
  const showsList = _notificationsFuture.state === 'data' && shown!.items.length > 0;
  return (
    <View style={[styles.page, !showsList && { paddingTop: top }]}>
      <FutureView future={_notificationsFuture} contentShowsOfflineLine what="The announcements">
        {({ items }) =>
          items.length === 0 ? (
            <>
              <KeptCopyLine />
              <NoNotifications />
            </>
          ) : (
            <NotificationList items={items} />
          )
        }
      </FutureView>
    </View>
  );
}

function NoNotifications() {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text size={20}>No Notifications Yet!</Text>
    </View>
  );
}

/**
 * `usePageScroll` is called in this component, so it runs only while there are items to list.
 */
function NotificationList({ items }: { items: Item[] }) {
  return _buildList(items, usePageScroll());
}

function _buildList(items: Item[], scroll: ReturnType<typeof usePageScroll>) {
  return <ThemedList items={items} scroll={scroll} />;
}

function ThemedList({
  items,
  scroll,
}: {
  items: Item[];
  scroll: ReturnType<typeof usePageScroll>;
}) {
  // Both hooks run once here and their results are handed down, because `_buildNotification` is
  // called as a plain function from `renderItem` and so must not call hooks itself.
  const look: Look = { styles: useStyles(), palette: usePalette() };
  return (
    <FlatList
      {...scroll}
      {...scrollableByKeys('Notifications')}
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={KeptCopyLine}
      renderItem={({ item, index }) => (
        <>
          {_buildNotification(item, look)}
          {index < items.length - 1 ? <Separator item={item} /> : null}
        </>
      )}
    />
  );
}

/**
 * The index comes first so that keys stay unique when ids are missing or repeated: an announcement
 * without an id at index 3 gets `3:`, and a heading at index 4 gets `4:older`.
 */
function keyOf(item: Item, index: number): string {
  return item instanceof ActualNotificationListItem
    ? `${index}:${item.notification.id ?? ''}`
    : `${index}:older`;
}

/**
 * Drawn below an item for every index but the last, so three items have at most two separators.
 * `separatorAfter` picks the kind from the item above the gap.
 */
function Separator({ item }: { item: Item }) {
  const styles = useStyles();
  switch (separatorAfter(item)) {
    // This divider is transparent but still one unit high, so the gap measures the same as one
    // with a visible line.
    case 'newItemDivider':
      return <View style={styles.newItemDivider} testID="new-item-divider" />;
    case 'divider':
      return <View style={styles.divider} testID="divider" />;
    default:
      return null;
  }
}

type Look = { styles: ReturnType<typeof useStyles>; palette: Palette };

function _buildNotification(item: Item, { styles, palette }: Look) {
  // Any item that is not an announcement is drawn as the heading; past this check the type is
  // narrowed and `notification` can be read.
  if (!(item instanceof ActualNotificationListItem)) {
    return (
      <Text size={14} weight={600} style={styles.older} testID="notifications-older">
        OLDER
      </Text>
    );
  }
  const { notification, isNew } = item;
  // Null for a missing or unreadable time, in which case the row keeps its picture and message and
  // leaves out the time line.
  const time = _createdAt(notification.createdAt);
  return (
    <View
      style={[styles.row, isNew && styles.newRow]}
      testID={isNew ? 'notification-new' : 'notification-read'}
    >
      <View style={styles.picture}>
        <NetworkImageCached url={notification.media?.url ?? ''} shape="circle" fit="cover" />
      </View>
      <View style={styles.texts}>
        <Text size={18} weight={isNew ? 600 : 400} align="left">
          {notification.message}
        </Text>
        {time ? (
          <Text
            size={12}
            weight={600}
            color={isNew ? palette.newMarkMutedText : palette.mutedText}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {timeAgo(time)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by rows, heading and visible dividers so that their edges line up; change it here rather
 * than in one style.
 */
const INSET = 16;

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: INSET,
    paddingVertical: 12,
  },
  newRow: { backgroundColor: c.newMark },
  picture: { width: 40, height: 40, marginRight: 12 },
  texts: { flex: 1 },
  older: { paddingHorizontal: INSET, paddingTop: 24, paddingBottom: 8 },
  divider: { height: 1, marginHorizontal: INSET, backgroundColor: c.text },
  newItemDivider: { height: 1, backgroundColor: 'transparent' },
}));

/** When an announcement was made; null when its text is not an ISO date and time. */
function _createdAt(text: string | undefined): Date | null {
  if (!text) return null;
  try {
    return DateTime.parse(text).toDate();
  } catch {
    return null;
  }
}
