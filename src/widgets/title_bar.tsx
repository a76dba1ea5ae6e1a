import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../theme/palette';
import { Text } from '../theme/text';
import { BackArrow } from './back_arrow';
import { usePageTitle } from '../helpers/page_title';

export type TitleBarProps = {
  title: string;
  /** 'plain' is the app's white bar; 'standard' is the toolkit's raised bar in its own type. */
  look?: 'plain' | 'standard';
};

/** The bar of an information page: a back arrow that closes the page, and the title, which names the page. */
export function TitleBar({ title, look = 'plain' }: TitleBarProps) {
  usePageTitle(title);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <View style={[styles.bar, look === 'standard' && styles.raised, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <BackArrow style={styles.leading} />
        <Text
          family={look === 'standard' ? 'Roboto' : 'PeriodicoDisplay'}
          size={20}
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.surface, zIndex: 1 },
  raised: Platform.select({
    android: { elevation: 4 },
    default: {
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56 },
  title: { flex: 1, marginLeft: 16, marginRight: 16 },
}));
