import { FlatList, Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scrollableByKeys } from '../../helpers/activate_on_keys';
import { assetAspectRatio } from '../../platform/assets';
import { themedStyles } from '../../theme/palette';
import { Images } from '../../theme/images';
import { TitleBar } from '../../widgets/title_bar';

/** The sponsor logos, 1.png to 9.png, in this order. */
export const sponsorImages: readonly number[] = Images.sponsors;

// The names drawn in the logos, in the same order, so a screen reader can say them.
const SPONSOR_NAMES: readonly string[] = [
  'Norvik Cloud Systems',
  'lumen&co',
  'Tallbird',
  'orbita',
  'Kessel Labs',
  'Fieldnote',
  'Quarry',
  'Pellucid',
  'mosswell',
];

const MARGIN = 40;

export function SponsorsPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const width = useWindowDimensions().width - 2 * MARGIN;
  return (
    <View style={styles.page}>
      <TitleBar title="Sponsors" />
      <FlatList
        {...scrollableByKeys('Sponsor logos')}
        data={sponsorImages}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => (
          <Image
            source={item}
            resizeMode="contain"
            style={[styles.logo, { width, height: width / (assetAspectRatio(item) ?? 2) }]}
            testID={`sponsor-${index + 1}`}
            accessibilityLabel={SPONSOR_NAMES[index] ?? `Sponsor ${index + 1}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  // Logos are drawn for a light ground; the dark theme lays one under them.
  logo: { margin: MARGIN, backgroundColor: c.pictureGround, borderRadius: 8 },
}));
