/*
 * Turns the ids of the saved events into links, then offers them as a QR code, as selectable text
 * and through the share sheet. The links live in one state value: null while the saved events are
 * still being read, an empty list when nothing is saved, otherwise the links themselves. An effect
 * fills the null once loading ends, and the render picks the bare title bar, the sentence for an
 * empty agenda or the full page from that value.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toast } from '../../helpers/toast';
import { recordError } from '../../platform/crash';
import { QrCode } from '../../platform/qr_code';
import { shareText } from '../../platform/share';
import { Colors } from '../../theme/colors';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { sharedAgendaLinks } from '../../utils/shared_agenda';
import { OutlineButton } from '../../widgets/outline_button';
import { TitleBar } from '../../widgets/title_bar';

const QR_SIZE = 240;

function _shareLinks(links: readonly string[]): void {
  // The failure handler is the second argument of then, so it catches only a rejection of
  // shareText, not an error thrown while the toast is shown. Any outcome other than 'copied'
  // passes silently.
  shareText(links.join('\n')).then(
    (how) => {
      if (how === 'copied') Toast.show('Link copied');
    },
    (error: unknown) => {
      recordError(error, 'share agenda');
      Toast.show('Could not share the link');
    },
  );
}

function _linksOfSaved(): string[] {
  // The loose comparison with null drops events whose id is null or undefined, while an id of 0
  // stays.
  const ids = EventUtils.savedEvents()
    .map((event) => event.id)
    .filter((id): id is number => id != null);
  // The Set removes repeats and keeps the first-seen order: ids 7, 7, 9 become 7, 9. With no ids
  // the link builder is not called at all.
  return ids.length > 0 ? sharedAgendaLinks([...new Set(ids)]) : [];
}

/**
 * The user's saved events as a link for a friend: shown as a QR code for someone standing
 * beside them, written out, and handed to the share sheet. The list is the one of the moment
 * the page opens.
 */
export function ShareAgendaPage() {
  const insets = useSafeAreaInsets();
  // Opened by its address at start, the page may come before the saved events are read.
  const [links, setLinks] = useState<string[] | null>(() =>
    EventUtils.isLoaded() ? _linksOfSaved() : null,
  );
  useEffect(() => {
    // Setting the links runs this effect again, and this return ends it there, so later changes to
    // the saved events do not alter an open page.
    if (links !== null) return undefined;
    let live = true;
    void EventUtils.whenLoaded().then(() => {
      if (live) setLinks(_linksOfSaved());
    });
    // Leaving the page before loading ends clears the flag, and the late promise then sets no
    // state.
    return () => {
      live = false;
    };
  }, [links]);
  if (links === null) {
    return (
      <View style={styles.page}>
        <TitleBar title="Share my agenda" />
      </View>
    );
  }
  // For an empty list the index is -1 and link is undefined, which selects the sentence about no
  // saved events below.
  const link = links[links.length - 1];
  return (
    <View style={styles.page}>
      <TitleBar title="Share my agenda" />
      {link ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
          <Text size={14} align="center">
            Show this code to someone beside you, or share the link.
          </Text>
          <View style={styles.code}>
            <QrCode value={link} size={QR_SIZE} label="QR code of the link to your agenda" />
          </View>
          <Text size={14} align="center" selectable testID="shared-link" style={styles.link}>
            {link}
          </Text>
          <OutlineButton
            label="Share link"
            onPress={() => _shareLinks(links)}
            style={styles.share}
          />
        </ScrollView>
      ) : (
        <Text size={14} style={styles.content}>
          Your agenda has no saved events to share yet.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  content: { padding: 16, alignItems: 'center' },
  code: { marginTop: 16 },
  link: { marginTop: 12 },
  share: { marginTop: 16, alignSelf: 'center' },
});
