/*
 * Draws the small notes that stand under a saved event's row, one for an event that changed and
 * one for an event about to start. The change note lists what differs and hands the user's choice
 * to the saved changes or to the disk store. Both notes share one themed style.
 */
import { View } from 'react-native';

import { Toast } from '../../helpers/toast';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { changeLines, type SavedChange, SavedChanges } from '../../utils/saved_changes';
import { OutlineButton } from '../../widgets/outline_button';

/**
 * The first message shows at once, before the disk has answered. If the removal then resolves to
 * false, a second message corrects it.
 */
function _remove(change: SavedChange): void {
  Toast.show('Removed');
  void EventUtils.removeEventFromDisk(change.saved).then((lasted) => {
    if (!lasted) Toast.show('Could not be removed');
  });
}

/** Under a saved event's row: what changed since it was saved, and what to do about it. */
export function ChangeNote({ change }: { change: SavedChange }) {
  const styles = useStyles();
  // The name goes into the buttons' accessibility labels, so that several notes in one list can be
  // told apart.
  const name = change.saved.name ?? '';
  // "Got it" is offered for every change, "Remove" only when `fresh` is null and there is no
  // current record to show. Lines serve as their own keys, so the lines of one change need to
  // differ from each other.
  return (
    <View style={styles.note} testID="change-note">
      {changeLines(change).map((line) => (
        <Text key={line} size={14} weight={600}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        <OutlineButton
          label="Got it"
          accessibilityLabel={`Got it, ${name}`}
          onPress={() => void SavedChanges.acknowledge(change.saved.id!)}
        />
        {change.fresh === null ? (
          <OutlineButton
            label="Remove"
            accessibilityLabel={`Remove ${name}`}
            onPress={() => _remove(change)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** Under the row of an event that starts within ten minutes, too soon for its reminder. */
export function StartingSoon() {
  const styles = useStyles();
  return (
    <View style={styles.note}>
      <Text size={14} weight={600}>
        Starting soon
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  note: {
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginTop: 4,
    borderLeftWidth: 3,
    borderLeftColor: c.secondaryText,
  },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
}));
