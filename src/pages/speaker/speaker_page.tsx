/*
 * Shows one person's profile above the events they take part in. The speakers and both days are
 * fetched side by side and joined into one answer, so the page has a single loading and failure
 * state. The events are then filtered by the person's id. The profile comes from the speakers'
 * list or, failing that, from one of the filtered events.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchDays, fetchSpeakers } from '../../apis/agenda_data';
import { together } from '../../apis/api_service';
import type { Answer } from '../../apis/api_utils';
import { activateOnKeys } from '../../helpers/activate_on_keys';
import { useFuture } from '../../helpers/use_future';
import { FutureView } from '../../widgets/future_view';
import type { BaseCell } from '../../models/base_cell';
import type { Event } from '../../models/event';
import type { Member } from '../../models/member';
import type { VelmoSocial } from '../../models/velmo_social';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import { launchVelmoHandle } from '../../utils/launch_velmo_handle';
import { scheduleEvents } from '../../utils/schedule_events';
import { BackArrow } from '../../widgets/back_arrow';
import { DayEventList } from '../../widgets/day_event_list';
import { NetworkImageCached } from '../../widgets/network_image_cached';

export type SpeakerPageProps = { social: VelmoSocial; speakerId: number };

/**
 * `days` is a pair in agenda order, and that order is kept down to the list.
 */
type SpeakerAgenda = { speakers: Member[]; days: [BaseCell[], BaseCell[]] };

async function fetchSpeakerAgenda(socialId: number): Promise<Answer<SpeakerAgenda>> {
  // The requests run at the same time, and if either fails the whole fetch fails, so the page
  // never shows a profile with half its agenda.
  const [speakers, days] = await Promise.all([fetchSpeakers(socialId), fetchDays(socialId)]);
  return together([speakers, days], { speakers: speakers.data, days: days.data });
}

/**
 * A missing member list counts as empty. Entries that are null or have no member are passed over,
 * as `undefined` never equals a numeric id.
 */
function isOnStage(event: Event, speakerId: number): boolean {
  return (event.members ?? []).some((entry) => entry?.member?.id === speakerId);
}

/**
 * One person of the edition: photo, name, profile link and bio, and the events of both days
 * in which they speak or moderate.
 */
export function SpeakerPage({ social, speakerId }: SpeakerPageProps) {
  const insets = useSafeAreaInsets();
  const themed = useThemed();
  // `speakerId` is not a dependency because the fetch covers the whole edition; another person
  // only needs the filter to run again.
  const agendaFuture = useFuture(() => fetchSpeakerAgenda(social.id!), [social.id]);
  return (
    <View style={[themed.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <BackArrow />
      </View>
      <View style={styles.body}>
        <FutureView future={agendaFuture} what="This speaker's page">
          {(agenda) => <SpeakerContent agenda={agenda} speakerId={speakerId} />}
        </FutureView>
      </View>
    </View>
  );
}

function SpeakerContent({ agenda, speakerId }: { agenda: SpeakerAgenda; speakerId: number }) {
  // Computed before `member`, which may have to search it. Since only this person's events are
  // left here, one remaining event is enough to find them. Someone absent from the speakers' list
  // who moderates a single event of the second day gets groups of 0 and 1 events, and their name
  // and photo from that one event.
  const days = useMemo(
    () =>
      agenda.days.map((cells) => ({
        events: scheduleEvents(cells).filter((event) => isOnStage(event, speakerId)),
      })),
    [agenda, speakerId],
  );
  // A moderator missing from the speakers' list is still known from the events.
  const member =
    agenda.speakers.find((m) => m.id === speakerId) ??
    days
      .flatMap((day) => day.events)
      .flatMap((event) => event.members ?? [])
      .find((entry) => entry?.member?.id === speakerId)?.member;
  // Reached only when the id is neither in the speakers' list nor on any event. A listed speaker
  // without events passes, and keeps the profile with the "No talks" text given to the list.
  if (!member) {
    return (
      <Text size={16} align="center" style={styles.message}>
        This person is not in this edition
      </Text>
    );
  }
  return (
    <DayEventList
      days={days}
      ListHeaderComponent={<Profile member={member} />}
      ListEmptyComponent={
        <Text size={16} align="center" style={styles.message}>
          No talks in this edition&apos;s agenda
        </Text>
      }
    />
  );
}

function Profile({ member }: { member: Member }) {
  // The link below is drawn only for a handle that is set and not empty, so `openProfile` is not
  // offered without one. The bio is tested against null instead, so an empty string still draws
  // its text element.
  const handle = member.velmoHandle;
  // Shared by touch and the Enter key, so that both do the same. `void` drops the promise, as
  // neither handler waits for the result.
  const openProfile = () => void launchVelmoHandle(handle);
  return (
    <View style={styles.profile}>
      <NetworkImageCached
        url={member.media?.url ?? ''}
        shape="circle"
        fit="cover"
        style={styles.photo}
      />
      <Text family="PeriodicoDisplay" size={26} align="center" accessibilityRole="header">
        {member.name}
      </Text>
      {handle ? (
        <Text
          family="PeriodicoDisplay"
          size={15}
          weight={300}
          underline
          style={styles.handle}
          onPress={openProfile}
          {...activateOnKeys(['Enter'], openProfile)}
          accessibilityRole="link"
          // Begins with the handle as shown, so voice control finds it by what it reads.
          accessibilityLabel={`${handle}, open profile`}
        >
          {handle}
        </Text>
      ) : null}
      {member.bio != null ? (
        <Text size={14} style={styles.bio}>
          {member.bio}
        </Text>
      ) : null}
    </View>
  );
}

const useThemed = themedStyles((c) => ({ page: { flex: 1, backgroundColor: c.page } }));

/**
 * Sizes and spacing do not depend on the palette, so they are created once for the module. Only
 * the page's background goes through the themed hook.
 */
const styles = StyleSheet.create({
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  body: { flex: 1 },
  profile: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  photo: { width: 120, height: 120, marginBottom: 16 },
  handle: { marginTop: 6, paddingVertical: 6 },
  bio: { marginTop: 8, alignSelf: 'stretch' },
  message: { marginTop: 32, marginHorizontal: 24 },
});
