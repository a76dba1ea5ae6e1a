/*
 * Draws the sponsor logos one below the other under a title bar. The list takes the exported image
 * array as its data, so the array's order is the order on screen.
 */
import { FlatList, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { TitleBar } from '../AboutPage/title_bar';

/** The sponsor logos, 1.png to 9.png, in this order. */
export const sponsorImages: readonly ImageSourcePropType[] = Images.sponsors;

/**
 * Width over height of a logo's box: 280 wide makes it 140 high. The logo style sets no height of
 * its own, and "contain" fits the picture inside uncropped.
 */
const LOGO_ASPECT = 2;

export function SponsorsPage() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TitleBar title="Sponsors" />
      <FlatList
        data={sponsorImages}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => (
          <Image
            source={item}
            resizeMode="contain"
            style={styles.logo}
            testID={`sponsor-${index + 1}`}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  logo: { margin: 40, width: undefined, aspectRatio: LOGO_ASPECT },
});
