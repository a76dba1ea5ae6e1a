import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../theme/palette';
import { Text } from '../../theme/text';
import type { TabController } from './tab_controller';

export type TabItemProps = { index: number; controller: TabController; text: string };

/** One sub-tab label: heavier, black and underlined while its page is the selected one. */
export function TabItem({ index, controller, text }: TabItemProps) {
  const palette = usePalette();
  const [isSelected, setSelected] = useState(() => controller.index === index);

  useEffect(() => {
    const update = () => setSelected(controller.index === index);
    update();
    return controller.addListener(update);
  }, [controller, index]);

  return (
    <View style={styles.column}>
      <Text
        size={11}
        weight={isSelected ? 800 : 600}
        color={isSelected ? palette.text : palette.secondaryText}
        underline={isSelected}
        numberOfLines={1}
      >
        {text}
      </Text>
      {/* As wide as the label, so the row's spacing follows the text. */}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  spacer: { height: 10, alignSelf: 'stretch' },
});
