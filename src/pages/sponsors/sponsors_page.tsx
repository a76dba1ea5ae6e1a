import { FlatList, Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scrollableByKeys } from '../../helpers/activate_on_keys';
import { assetAspectRatio } from '../../platform/assets';
import { pictureForBox } from '../../platform/pictures';
import { WIDE_FROM } from '../../theme/layout';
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
// On a wide screen the logos form a grid of tiles this wide, margins included.
const WIDE_LOGO = 240;
const WIDE_MARGIN = 24;
const MAX_COLUMNS = 4;

/** How many logos stand side by side, how wide each is drawn, and the space around it. */
export function sponsorGrid(windowWidth: number) {
  if (windowWidth < WIDE_FROM)
    return { columns: 1, width: windowWidth - 2 * MARGIN, margin: MARGIN };
  const tile = WIDE_LOGO + 2 * WIDE_MARGIN;
  const columns = Math.min(MAX_COLUMNS, Math.max(1, Math.floor(windowWidth / tile)));
  return { columns, width: WIDE_LOGO, margin: WIDE_MARGIN };
}

export function SponsorsPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { columns, width, margin } = sponsorGrid(useWindowDimensions().width);
  return (
    <View style={styles.page}>
      <TitleBar title="Sponsors" />
      <FlatList
        {...scrollableByKeys('Sponsor logos')}
        data={sponsorImages}
        keyExtractor={(_, index) => String(index)}
        // A list changes its number of columns only when it is made anew.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => (
          <Image
            source={pictureForBox(item, { width, height: width / (assetAspectRatio(item) ?? 2) })}
            resizeMode="contain"
            style={[styles.logo, { margin, width, height: width / (assetAspectRatio(item) ?? 2) }]}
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
  row: { justifyContent: 'center' },
  logo: { backgroundColor: c.pictureGround, borderRadius: 8 },
}));
