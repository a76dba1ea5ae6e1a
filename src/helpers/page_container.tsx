import { Children, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { type Navigator, useNavigator } from '../navigation';
import { Colors } from '../theme/colors';
import { Images } from '../theme/images';
import { MyTabController } from '../widgets/navbar/my_tab_controller';
import { NavbarFlexiWidget } from '../widgets/navbar/navbar_flexi_widget';

export { usePageInsets, usePageScroll } from '../widgets/navbar/page_scroll';

export type PageContainerProps = {
  /** The pages, in the order of `tabTitles`. */
  children: ReactElement | ReactElement[];
  /** The large title of the expanded header. */
  title: string;
  /** The small title of the collapsed bar. */
  navTitle: string;
  /** One title per page when there are two or more pages. */
  tabTitles?: string[];
};

/**
 * The common frame of a page: collapsing header, sub-tabs for several pages, and the back
 * arrow when there is a page below to return to. Framed pages hook their list into the
 * header with `usePageScroll()`.
 */
export function PageContainer({ children, title, navTitle, tabTitles }: PageContainerProps) {
  const navigator = useNavigator();
  const pages = Children.toArray(children) as ReactElement[];
  return (
    <MyTabController
      tabTitles={tabTitles}
      leading={navigator.canGoBack() ? _getLeading(navigator) : undefined}
      flexibleSpace={<NavbarFlexiWidget title={title} />}
      title={navTitle}
    >
      {pages}
    </MyTabController>
  );
}

function _getLeading(navigator: Navigator): ReactElement {
  return (
    <Pressable
      onPress={() => navigator.pop()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      android_ripple={{ borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Image source={Images.icon_navbar_backarrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  // Header icons are black.
  arrow: { width: 24, height: 24, resizeMode: 'contain', tintColor: Colors.black },
});
