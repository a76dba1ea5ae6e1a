import { View } from 'react-native';

import { COLUMN } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';

/**
 * The expanded header's background: cream, with the large title at its bottom-left corner; on
 * a wide window, the corner of the page's column, so that the title stands over its content.
 */
export function NavbarFlexiWidget({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <View style={[COLUMN, styles.column]}>
        {/* The header's height is fixed: the large title grows only so far with the text size. */}
        <Text
          family="PeriodicoDisplay"
          size={30}
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={1.5}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, backgroundColor: c.page },
  column: { flex: 1 },
  title: { position: 'absolute', left: 16, right: 16, bottom: 47 },
}));
