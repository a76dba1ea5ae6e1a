import { useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchEvent } from '../../apis/agenda_data';
import { addToCalendarTapped } from '../../helpers/calendar_tap';
import { noteEventFailure } from '../../helpers/fresh_saved_events';
import { useNavigator } from '../../helpers/navigator';
import { openLink } from '../../helpers/open_link';
import { usePageTitle } from '../../helpers/page_title';
import { useShowsDeviceTime } from '../../helpers/time_mode';
import { useToastAboveBar } from '../../helpers/toast';
import { FutureView } from '../../widgets/future_view';
import { useFuture } from '../../helpers/use_future';
import { Network404Exception } from '../../models/api_error_exception';
import type { Event } from '../../models/event';
import { EventUtils } from '../../utils/event_utils';
import { SavedChanges } from '../../utils/saved_changes';
import type { MemberRole } from '../../models/member_role';
import { HtmlView } from '../../platform/html';
import { boundedHtmlPage } from '../../platform/html_bounds';
import { TEXT_COLUMN } from '../../theme/layout';
import { themedStyles, themedValues, usePalette } from '../../theme/palette';
import { Text, textStyle } from '../../theme/text';
import { DateTimeUtils } from '../../models/date_time_utils';
import { longDayLabel } from '../../utils/day_label';
import { eventImageUrl } from '../../utils/event_image_url';
import { getEventTagForType } from '../../utils/event_tag_utils';
import { toggleSaved, useIsEventSaved } from '../../helpers/save_toggle';
import { EventDetailSpeakersList } from '../../widgets/event_detail_speakers_list';
import { EventTagsHorizontalList } from '../../widgets/event_tags_horizontal_list';
import { NetworkImageCached } from '../../widgets/network_image_cached';
import { BackArrow } from '../../widgets/back_arrow';
import { ZoneLine } from '../../widgets/zone_line';
import { OutlineButton } from '../../widgets/outline_button';
import { EventNoteSection } from '../../widgets/event_note_section';
import { CheckCircleIcon, PlusCircleOutlineIcon } from '../../widgets/plus_button';

export type EventDetailProps = { eventId: number };

/**
 * Compared with the role's id, not its name, so a renamed role still sorts its people into the
 * same list.
 */
const SPEAKER_ROLE_ID = 1;
/**
 * Shared by the bar itself, the free space under the scrolled content and the height toasts are
 * lifted by, so the three change together.
 */
const BAR_HEIGHT = 48;

/**
 * Splits the people in two: whoever is not a speaker goes under the moderator header. An entry
 * with no role compares undefined with 1, so it lands there as well.
 */
function isSpeaker(memberRole: MemberRole | null): boolean {
  return memberRole?.role?.id === SPEAKER_ROLE_ID;
}

// An entry without a person shows nothing, so it counts toward neither header.
function _people(event: Event): MemberRole[] {
  // Both the list and its entries may be null. The type guard lets callers use the result without
  // further null checks, though it only proves that the entry and its person exist, not that it
  // has a role.
  return (event.members ?? []).filter((m): m is MemberRole => m?.member != null);
}

/**
 * Uses the same filter and the same split as the list drawn under the header, so the header
 * appears exactly when that list has someone in it. With two speakers and nobody else, this is
 * false.
 */
function _shouldAddModeratorsHeader(event: Event): boolean {
  return _people(event).some((m) => !isSpeaker(m));
}

function _shouldAddSpeakersHeader(event: Event): boolean {
  return _people(event).some(isSpeaker);
}

/**
 * Ignores case, so "Break" and "BREAK" both match. An event without a type gives undefined here
 * and counts as an ordinary event, with its bar and calendar button.
 */
function isBreak(event: Event): boolean {
  return event.type?.toLowerCase() === 'break';
}

/** One event in full, fetched by its id, with the bar that saves it as a reminder. */
export function EventDetail({ eventId }: EventDetailProps) {
  const styles = useStyles();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Fetched once when the page is inserted; redraws reuse the same answer.
  const eventFuture = useFuture(() =>
    fetchEvent(eventId).catch((error: unknown) => {
      noteEventFailure(eventId, error);
      throw error;
    }),
  );
  // Which words fit a 404 depends on the saved events, which may still be loading.
  useSyncExternalStore(SavedChanges.subscribe, SavedChanges.version, SavedChanges.version);
  const notFound =
    eventFuture.state === 'error' && eventFuture.error instanceof Network404Exception;
  const gone = notFound && EventUtils.isLoaded() ? _goneTitle(eventId) : null;
  usePageTitle(eventFuture.state === 'data' ? eventFuture.data.name : gone);
  const hasBar = eventFuture.state === 'data' && !isBreak(eventFuture.data);
  useToastAboveBar(hasBar ? BAR_HEIGHT + insets.bottom : 0);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <BackArrow />
      </View>
      <View style={styles.body}>
        {gone ? (
          <EventGone title={gone} />
        ) : notFound ? (
          <ActivityIndicator style={styles.body} color={palette.text} />
        ) : (
          <FutureView future={eventFuture} what="This event">
            {(event) => <EventContent event={event} bottomInset={insets.bottom} />}
          </FutureView>
        )}
      </View>
    </View>
  );
}

/**
 * What the page says when the backend answers 404 for the event: cancelled, for one the user
 * saved or that the agenda showed, else not in the agenda.
 */
function _goneTitle(eventId: number): string {
  const known =
    EventUtils.savedEvents().some((event) => event.id === eventId) ||
    SavedChanges.wasInAgenda(eventId) ||
    SavedChanges.isCancelled(eventId);
  return known ? 'This event was cancelled' : 'This event is not in the agenda';
}

/** A 404 is the backend's word that the event is not there: retrying would not bring it. */
function EventGone({ title }: { title: string }) {
  const styles = useStyles();
  const navigator = useNavigator();
  return (
    <View style={styles.gone} testID="event-gone">
      <Text size={18} weight={700} align="center" accessibilityRole="header">
        {title}
      </Text>
      <OutlineButton
        label="Back to the agenda"
        onPress={() => navigator.resetTo({ name: 'Home', params: { tab: 'agenda' } })}
        style={styles.goneButton}
      />
    </View>
  );
}

/**
 * The page's HTML as it is drawn: the description, then each subsection's title and
 * description, bounded together so that no event, however many subsections it holds, draws
 * more than the page's limit. Null for what is not drawn.
 */
function _boundedHtml(event: Event) {
  const subsections = event.eventSubsections ?? [];
  // One flat list goes in, so the limit is shared in page order. Missing texts are sent as empty
  // strings rather than left out, because the answers are matched back to their subsections by
  // position alone.
  const [description, ...rest] = boundedHtmlPage([
    event.description ?? '',
    ...subsections.flatMap((s) => [s?.title ?? '', s?.description ?? '']),
  ]);
  // After the description is taken off, each subsection owns two neighbouring places in the rest:
  // subsection 0 has 0 and 1, subsection 1 has 2 and 3. The description is set back to null when
  // the event had none, since an empty string stood in for it above.
  return {
    description: event.description != null ? description : null,
    subsections: subsections.map((_, i) => ({ title: rest[2 * i], description: rest[2 * i + 1] })),
  };
}

function EventContent({ event, bottomInset }: { event: Event; bottomInset: number }) {
  useShowsDeviceTime();
  const styles = useStyles();
  const looks = useTextLooks();
  const html = useMemo(() => _boundedHtml(event), [event]);
  const members = _people(event);
  const tag = getEventTagForType(event.type);
  const timeLine =
    `${DateTimeUtils.toDateString(event.start!)} - ${DateTimeUtils.toDateString(event.end!)}`.toLowerCase();
  return (
    <View style={styles.body}>
      <ScrollView
        contentContainerStyle={[
          TEXT_COLUMN,
          { paddingBottom: 50 + (isBreak(event) ? 0 : BAR_HEIGHT) },
        ]}
      >
        <View style={styles.imageBand}>
          <NetworkImageCached
            url={eventImageUrl(event)}
            shape="rectangle"
            fit="cover"
            style={styles.image}
          />
        </View>
        <ZoneLine />
        {event.start ? (
          <Text weight={600} style={styles.inset}>
            {longDayLabel(event.start)}
          </Text>
        ) : null}
        <Text weight={600} style={styles.inset}>
          {timeLine}
        </Text>
        {event.room ? (
          <Text italic style={styles.inset}>
            {event.room.name}
          </Text>
        ) : null}
        <Text
          family="PeriodicoDisplay"
          size={20}
          color={looks.strong}
          style={styles.name}
          accessibilityRole="header"
        >
          {event.name}
        </Text>
        {isBreak(event) ? null : (
          <OutlineButton
            label="Add to calendar"
            onPress={() => addToCalendarTapped([event])}
            style={styles.calendar}
          />
        )}
        <EventNoteSection event={event} />
        {html.description != null ? (
          // Links in the description are plain text: nothing opens from it.
          <View style={styles.description}>
            <HtmlView html={html.description} baseStyle={looks.description} />
          </View>
        ) : null}
        {tag ? (
          // The chip keeps its own free space on each side; with this, its edge lines up with
          // the text above it.
          <View style={styles.tags}>
            <EventTagsHorizontalList tags={[tag]} />
          </View>
        ) : null}
        {_shouldAddModeratorsHeader(event) ? <Header text="MODERATOR" /> : null}
        {members.length > 0 ? (
          <EventDetailSpeakersList memberRoles={members.filter((m) => !isSpeaker(m))} />
        ) : null}
        {_shouldAddSpeakersHeader(event) ? <Header text="SPEAKERS" /> : null}
        {members.length > 0 ? (
          <EventDetailSpeakersList memberRoles={members.filter(isSpeaker)} />
        ) : null}
        {_getEventSubsections(html.subsections, styles, looks)}
      </ScrollView>
      {isBreak(event) ? null : <ReminderBar event={event} bottomInset={bottomInset} />}
    </View>
  );
}

/**
 * Press handlers expect no result, so the promise is dropped on purpose. Being outside the
 * components, the function also stays the same one across redraws.
 */
function followLink(url: string): void {
  void openLink(url);
}

function Header({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text size={12} weight={600} style={styles.header}>
      {text}
    </Text>
  );
}

/**
 * A null title leaves out the whole subsection, its description included; a null description
 * leaves out only itself.
 */
type BoundedSubsection = { title: string | null; description: string | null };

function _getEventSubsections(
  subsections: BoundedSubsection[],
  styles: ReturnType<typeof useStyles>,
  looks: ReturnType<typeof useTextLooks>,
) {
  // Subsections past the page's HTML limit are not drawn at all.
  const drawn = subsections.filter(
    (s): s is BoundedSubsection & { title: string } => s.title !== null,
  );
  if (drawn.length === 0) return null;
  return (
    <View style={styles.subsections}>
      {drawn.map((subsection, i) => (
        <View key={i} testID="event-subsection">
          <View style={styles.subsectionTitle}>
            <HtmlView
              html={subsection.title}
              baseStyle={looks.subsectionTitle}
              linkStyle={LINK_STYLE}
              onLinkPress={followLink}
            />
          </View>
          {subsection.description !== null ? (
            <View style={styles.subsectionDescription}>
              <HtmlView
                html={subsection.description}
                baseStyle={looks.subsectionDescription}
                linkStyle={LINK_STYLE}
                onLinkPress={followLink}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function ReminderBar({ event, bottomInset }: { event: Event; bottomInset: number }) {
  const styles = useStyles();
  // Read at every drawing, so the bar shows the store's answer after each tap.
  const isSaved = useIsEventSaved(event);
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      // Begins with what the bar shows; once set, it also says what a tap does.
      accessibilityLabel={isSaved ? 'Reminder set, remove reminder' : 'Remind me'}
      testID="reminder-bar"
      onPress={() => toggleSaved(event)}
      style={({ pressed }) => [
        styles.bar,
        { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset },
        pressed && styles.barPressed,
      ]}
    >
      {isSaved ? (
        <CheckCircleIcon size={20} color={palette.reminderSet} />
      ) : (
        <PlusCircleOutlineIcon size={20} rounded color={palette.text} />
      )}
      {/* The bar has a fixed height: its label grows only so far with the system text size. */}
      <Text size={16} weight={700} maxFontSizeMultiplier={1.5}>
        {(isSaved ? ' Reminder Set' : ' Remind Me').toUpperCase()}
      </Text>
    </Pressable>
  );
}

// Subsection links are underlined so a reader can tell what a tap opens.
const LINK_STYLE = { textDecorationLine: 'underline' } as const;

/** The page's text styles in the theme's colours, for its HTML views. */
const useTextLooks = themedValues((c) => ({
  strong: c.strongText,
  description: textStyle({ size: 14, color: c.strongText }),
  subsectionTitle: textStyle({ size: 20, weight: 500, color: c.text }),
  subsectionDescription: textStyle({ size: 15, color: c.text }),
}));

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  gone: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  goneButton: { marginTop: 16, alignSelf: 'center' },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 4 },
  body: { flex: 1 },
  imageBand: { height: 170, margin: 16, alignItems: 'center' },
  image: { width: 136, height: 170 },
  inset: { marginLeft: 16 },
  name: { marginHorizontal: 16 },
  calendar: { marginHorizontal: 16, marginVertical: 8 },
  description: { marginHorizontal: 16 },
  tags: { marginHorizontal: 8 },
  header: { marginLeft: 16, marginTop: 32 },
  subsections: { marginTop: 20 },
  subsectionTitle: { marginLeft: 16 },
  subsectionDescription: { marginHorizontal: 14, marginTop: 10, marginBottom: 14 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.reminderBar,
  },
  barPressed: { backgroundColor: c.reminderBarPressed },
}));
