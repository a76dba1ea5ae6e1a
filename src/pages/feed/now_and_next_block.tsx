/*
 * Draws a band with up to three sections above the feed: the next saved event, the events running
 * now and an unread announcement. The clock decides whether the day belongs to the edition, and
 * only then does an effect call the loader and keep its result in state. Each render works out
 * what to show from that result, the saved events and the current time, so a redraw needs no new
 * fetch. Taps leave through the navigator for an event, or through the tab selector for the agenda
 * and the announcements.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { fetchDays } from '../../apis/agenda_data';
import { getNotifications } from '../../apis/api_service';
import { useSelectTab } from '../../helpers/home_tabs';
import { useNavigator } from '../../helpers/navigator';
import { useMinuteClock, usePageShown } from '../../helpers/use_minute_clock';
import type { Event } from '../../models/event';
import type { VarodurozNotification } from '../../models/varoduroz_notification';
import type { VelmoSocial } from '../../models/velmo_social';
import { getString } from '../../platform/preferences';
import { STORAGE_KEYS } from '../../platform/storage_keys';
import { COLUMN } from '../../theme/layout';
import { themedStyles, usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { editionDayOn } from '../../utils/now_marks';
import { nowAndNext, startsIn } from '../../utils/now_and_next';
import { scheduleEvents } from '../../utils/schedule_events';

/**
 * Caps the rows under "ON NOW". With five events running, the first three get a row and the other
 * two are reached through "See all".
 */
const RUNNING_SHOWN = 3;

/**
 * The events of all days in one flat list. A missing announcement means either that there is
 * nothing new or that it could not be found out; the block treats both alike.
 */
type Loaded = { events: Event[]; newAnnouncement?: VarodurozNotification };

// What the block needs, fetched only on the edition's days. The announcement is a bonus: the
// block shows without it when it cannot be had.
async function loadNowAndNext(socialId: number): Promise<Loaded> {
  // The three reads run side by side. Only a failure of the days rejects the whole load; the other
  // two turn their failures into null or undefined, so they cost no more than the announcement.
  const [days, announcements, lastRead] = await Promise.all([
    fetchDays(socialId),
    getNotifications(socialId).catch(() => null),
    // As on the announcements' list, none read yet makes the newest new.
    getString(STORAGE_KEYS.lastReadNotificationTime).then(
      (time) => time ?? '',
      () => undefined,
    ),
  ]);
  // Takes the first entry as the newest, so this relies on the service listing announcements
  // newest first. A failed fetch and an empty list both give undefined here.
  const newest = announcements?.data[0];
  // The times are compared as text and only for being equal. A failed read of the stored time
  // leaves undefined, which counts as not new. Nothing is written back, so showing the
  // announcement here does not mark it as read.
  const isNew =
    newest?.createdAt !== undefined && lastRead !== undefined && newest.createdAt !== lastRead;
  // Each day's cells become events and the days are joined, so the search for what is next can
  // look past the end of one day.
  return {
    events: days.data.flatMap((cells) => scheduleEvents(cells)),
    newAnnouncement: isNew ? newest : undefined,
  };
}

/**
 * "Now and next", at the top of the feed while the edition runs: the next saved event, what
 * runs now, and a new announcement. Nothing at all outside those hours.
 */
export function NowAndNextBlock({ social, topInset }: { social: VelmoSocial; topInset: number }) {
  const styles = useStyles();
  const palette = usePalette();
  const navigator = useNavigator();
  const selectTab = useSelectTab();
  const now = useMinuteClock(usePageShown());
  // Reduced to a boolean so that the effect below runs again when the edition days begin or end,
  // not at each change of the clock.
  const onEditionDay = editionDayOn(social, new Date(now)) !== null;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    // The loose comparison stops both null and undefined, while an id of 0 would still load.
    if (!onEditionDay || social.id == null) return undefined;
    let live = true;
    // A failed load is dropped without a message: the state keeps what it had, which is null at
    // first, so the block stays hidden.
    loadNowAndNext(social.id).then(
      (next) => live && setLoaded(next),
      () => undefined,
    );
    // After an unmount or a change of edition, a late answer finds the flag lowered and is
    // ignored, so it cannot replace the newer edition's events.
    return () => {
      live = false;
    };
  }, [onEditionDay, social.id]);
  // Called only for its redraw: the value is not used, but a changed version makes the block
  // render again and read the saved events afresh below.
  useSyncExternalStore(EventUtils.subscribe, EventUtils.version, EventUtils.version);

  // The day is tested again because the loaded events stay in state after the edition's last day
  // has passed.
  const state =
    loaded && onEditionDay ? nowAndNext(loaded.events, EventUtils.savedEvents(), now) : null;
  // This return has to stay below all the hooks, which must run in the same order on every render.
  // It also means that an announcement alone does not bring up the block.
  if (!state) return null;
  const open = (event: Event) => navigator.push({ name: 'Event', params: { id: event.id! } });
  const seeAll = () => selectTab('agenda', { atNow: true });
  // The sections are independent, and each is left out when it has nothing. A next event without a
  // room shows only its start, since the empty part is filtered out before the two are joined.
  const { next, running } = state;
  const announcement = loaded?.newAnnouncement;
  return (
    <View style={[styles.band, { paddingTop: topInset + 12 }]} testID="now-and-next">
      <View style={[COLUMN, styles.block]}>
        <Text family="PeriodicoDisplay" size={22} weight={700} accessibilityRole="header">
          Now and next
        </Text>
        {next ? (
          <>
            <Text size={12} weight={700} style={styles.label}>
              NEXT FOR YOU
            </Text>
            <Line
              name={next.event.name ?? ''}
              detail={[next.event.room?.name, startsIn(next.minutes)].filter(Boolean).join(' · ')}
              onPress={() => open(next.event)}
              testID="now-and-next-saved"
            />
          </>
        ) : null}
        {running.length > 0 ? (
          <>
            <View style={styles.labelRow}>
              <Text size={12} weight={700} style={styles.label}>
                ON NOW
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={seeAll}
                style={({ pressed }) => [styles.seeAll, pressed && styles.pressed]}
              >
                <Text size={14} weight={700} underline>
                  See all
                </Text>
              </Pressable>
            </View>
            {running.slice(0, RUNNING_SHOWN).map((event, i) => (
              <Line
                key={event.id ?? i}
                name={event.name ?? ''}
                detail={event.room?.name ?? ''}
                onPress={() => open(event)}
                testID="now-and-next-running"
              />
            ))}
          </>
        ) : null}
        {announcement ? (
          <>
            <Text size={12} weight={700} style={styles.label}>
              NEW ANNOUNCEMENT
            </Text>
            <Line
              name={announcement.message ?? ''}
              detail=""
              onPress={() => selectTab('notifications')}
              testID="now-and-next-announcement"
              color={palette.text}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tappable row, shared by the three sections. An empty detail draws no second line, so an
 * announcement passes an empty text to show its message alone.
 */
function Line({
  name,
  detail,
  onPress,
  testID,
  color,
}: {
  name: string;
  detail: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <Text family="PeriodicoDisplay" size={17} numberOfLines={2} color={color}>
        {name}
      </Text>
      {detail !== '' ? <Text size={13}>{detail}</Text> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  band: { backgroundColor: c.surface, borderBottomWidth: 1, borderBottomColor: c.divider },
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  label: { marginTop: 12, color: c.secondaryText },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  seeAll: { minHeight: 32, justifyContent: 'flex-end', paddingHorizontal: 4 },
  line: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
}));
