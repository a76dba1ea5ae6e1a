import { View } from 'react-native';

import { Toast } from '../../helpers/toast';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import { EventUtils } from '../../utils/event_utils';
import { type SavedChange, SavedChanges } from '../../utils/saved_changes';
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

/**
 * Under a changed saved event's row, whose headline says how: "Got it" until seen, and
 * "Remove" for an event that is cancelled or not in the agenda any more.
 */
export function ChangeNote({
  change,
  seen,
  saved,
}: {
  change: SavedChange;
  seen: boolean;
  saved: boolean;
}) {
  const styles = useStyles();
  const name = change.saved.name ?? '';
  const removable = saved && (change.fresh === null || change.missing);
  if (seen && !removable) return null;
  return (
    <View style={styles.note} testID="change-note">
      {seen ? null : (
        <OutlineButton
          label="Got it"
          accessibilityLabel={`Got it, ${name}`}
          onPress={() => void SavedChanges.acknowledge(change.saved.id!)}
        />
      )}
      {removable ? (
        <OutlineButton
          label="Remove"
          accessibilityLabel={`Remove ${name}`}
          onPress={() => _remove(change)}
        />
      ) : null}
    </View>
  );
}

/** Under the row of an event that starts within ten minutes, too soon for its reminder. */
export function StartingSoon() {
  const styles = useStyles();
  return (
    <View style={styles.soon}>
      <Text size={14} weight={600}>
        Starting soon
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  note: { flexDirection: 'row', gap: 8, paddingVertical: 8 },
  soon: {
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginTop: 4,
    borderLeftWidth: 3,
    borderLeftColor: c.secondaryText,
  },
}));
