import { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { useSavedChanges } from '../helpers/saved_changes_hooks';
import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { bannerText, SavedChanges } from '../utils/saved_changes';
import { SubTabsContext } from './navbar/tab_controller';
import { OutlineButton } from './outline_button';

/** The sub-tab of the agenda that lists the saved events. */
const REMINDERS_TAB = 1;

/**
 * Tells that saved events changed since they were saved, or are not in the agenda any more; a
 * tap opens the saved list, where each row says what changed, and "Got it" takes every change
 * as seen.
 */
export function ChangesBanner() {
  const changes = useSavedChanges();
  const subTabs = useContext(SubTabsContext);
  const styles = useStyles();
  if (changes.length === 0) return null;
  const text = bannerText(changes);
  return (
    <View style={styles.banner} testID="changes-banner">
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens your reminders"
        onPress={() => subTabs?.animateTo(REMINDERS_TAB)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text size={14} weight={600}>
          {text}
        </Text>
      </Pressable>
      <OutlineButton
        label="Got it"
        accessibilityLabel="Got it, all changes"
        onPress={() => void SavedChanges.acknowledgeAll()}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingLeft: 4,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: c.lavender,
  },
  open: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
}));
