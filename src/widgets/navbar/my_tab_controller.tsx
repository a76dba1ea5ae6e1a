import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import { COLUMN } from '../../theme/layout';
import { themedStyles } from '../../theme/palette';
import { Text } from '../../theme/text';
import { TabItem } from './tab_item';
import { NavBarAppearance } from './nav_bar_appearance';
import {
  CollapsingHeaderContext,
  type FrameScroll,
  FrameScrollProvider,
  PageSlot,
} from './page_scroll';
import { SwipePager } from './swipe_pager';
import { SubTabsContext, TabController } from './tab_controller';

export const EXPANDED_HEIGHT = 150;
export const TOOLBAR_HEIGHT = 56;
export const TAB_ROW_HEIGHT = 46;

export type MyTabControllerProps = {
  tabTitles?: string[];
  children: ReactElement[];
  leading?: ReactNode;
  /** A control at the right of the pinned bar. */
  trailing?: ReactNode;
  flexibleSpace: ReactNode;
  /** The small title of the collapsed bar. */
  title: string;
};

/** Nothing in it changes what is shown: the offset the header follows, the lists in view. */
class MyTabControllerState {
  offset = 0;
  private readonly _lists = new Map<number, number>();

  follow(offset: number): void {
    this.offset = offset;
  }

  listAttached(index: number, attached: boolean): void {
    const count = (this._lists.get(index) ?? 0) + (attached ? 1 : -1);
    if (count > 0) this._lists.set(index, count);
    else this._lists.delete(index);
  }

  hasList(index: number): boolean {
    return this._lists.has(index);
  }
}

// How long a page coming into view has to show its list before the header opens for it.
const LIST_GRACE_MS = 120;

/**
 * The page frame's scaffold: a collapsing header (expanded 150, pinned toolbar 56, sub-tab
 * row at its bottom for two or more titles) laid over the page or the swipeable pages. One
 * Animated value, the offset of the page in view, drives the whole header.
 */
export function MyTabController({
  tabTitles,
  children,
  leading,
  trailing,
  flexibleSpace,
  title,
}: MyTabControllerProps) {
  const styles = useStyles();
  const tabCount = tabTitles && tabTitles.length !== 1 ? tabTitles.length : 0;
  const [controller] = useState(() => (tabCount > 0 ? new TabController(tabCount) : null));
  const [state] = useState(() => new MyTabControllerState());
  const [scrollY] = useState(() => new Animated.Value(0));
  // Until the first layout, the window is the best guess of the body's height.
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(window.height);
  const insets = useSafeAreaInsets();

  const tabs = tabTitles && tabTitles.length >= 2 && controller ? tabTitles : null;
  const maxHeight = insets.top + EXPANDED_HEIGHT;
  const minHeight = insets.top + TOOLBAR_HEIGHT + (tabs ? TAB_ROW_HEIGHT : 0);
  const range = maxHeight - minHeight;

  const frame = useMemo<FrameScroll>(
    () => ({
      scrollY,
      range,
      headerHeight: maxHeight,
      bodyHeight,
      currentOffset: () => state.offset,
      isActive: (index) => (controller ? controller.index === index : index === 0),
      follow: (offset) => {
        state.follow(offset);
        scrollY.setValue(offset);
      },
      listAttached: (index, attached) => state.listAttached(index, attached),
    }),
    [scrollY, range, maxHeight, bodyHeight, state, controller],
  );

  // A page coming into view starts at the header's collapse and the header follows it from
  // there; a page with no list to scroll it back could never reopen it, so it opens at once.
  useEffect(() => {
    if (!controller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.addListener(() => {
      frame.follow(Math.min(Math.max(state.offset, 0), range));
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (state.hasList(controller.index) || state.offset === 0) return;
        state.follow(0);
        Animated.timing(scrollY, { toValue: 0, duration: 200, useNativeDriver: false }).start();
      }, LIST_GRACE_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [controller, frame, state, range, scrollY]);

  const body =
    controller && children.length > 1 ? (
      <SubTabsContext.Provider value={controller}>
        <SwipePager
          controller={controller}
          titles={tabTitles ?? []}
          renderPage={(i) => <PageSlot index={i}>{children[i]}</PageSlot>}
        />
      </SubTabsContext.Provider>
    ) : (
      <PageSlot index={0}>{children[0]}</PageSlot>
    );

  return (
    <View
      style={styles.scaffold}
      // A page covered by another one is hidden and measures 0; its pages must stay mounted.
      onLayout={(e: LayoutChangeEvent) => {
        const { height } = e.nativeEvent.layout;
        if (height > 0) setBodyHeight(height);
      }}
    >
      <CollapsingHeaderContext.Provider value={frame}>
        {/* The header comes first, so the keyboard reaches the back arrow and the sub-tabs
            before the page, as they are seen; it is drawn over the page all the same. */}
        <Header
          scrollY={scrollY}
          range={range}
          maxHeight={maxHeight}
          top={insets.top}
          leading={leading}
          trailing={trailing}
          flexibleSpace={flexibleSpace}
          title={title}
          tabRow={tabs && controller ? <SubTabRow titles={tabs} controller={controller} /> : null}
        />
        <FrameScrollProvider frame={frame}>{body}</FrameScrollProvider>
      </CollapsingHeaderContext.Provider>
    </View>
  );
}

type HeaderProps = {
  scrollY: Animated.Value;
  range: number;
  maxHeight: number;
  top: number;
  leading?: ReactNode;
  trailing?: ReactNode;
  flexibleSpace: ReactNode;
  title: string;
  tabRow: ReactNode;
};

function Header({
  scrollY,
  range,
  maxHeight,
  top,
  leading,
  trailing,
  flexibleSpace,
  title,
  tabRow,
}: HeaderProps) {
  const styles = useStyles();
  const collapse = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [0, range],
    extrapolate: 'clamp',
  });
  // The background fades out over the last toolbar height of the collapse, as on Material.
  const fadeStart = Math.max(0, 1 - TOOLBAR_HEIGHT / range) * range;
  const opacity = scrollY.interpolate({
    inputRange: [fadeStart, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Pulled down past the top, the background zooms; collapsing, it moves up at half speed.
  const stretch = scrollY.interpolate({
    inputRange: [-maxHeight, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const parallax = Animated.multiply(collapse, 0.5);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.header,
        { height: maxHeight, transform: [{ translateY: Animated.multiply(collapse, -1) }] },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { opacity, transform: [{ translateY: parallax }, { scale: stretch }] },
        ]}
      >
        {flexibleSpace}
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.toolbar,
          { height: top + TOOLBAR_HEIGHT, paddingTop: top, transform: [{ translateY: collapse }] },
        ]}
      >
        <View pointerEvents="none" style={[styles.titleBox, { top }]}>
          <NavBarAppearance
            child={
              <Text family="PeriodicoDisplay" size={20} numberOfLines={1}>
                {title}
              </Text>
            }
          />
        </View>
        {leading ? <View style={styles.leading}>{leading}</View> : null}
        {trailing ? <View style={[styles.leading, styles.trailing]}>{trailing}</View> : null}
      </Animated.View>
      {tabRow ? (
        <View style={styles.tabRow}>
          {/* Under the large title: in the page's column on a wide window. */}
          <View style={[COLUMN, styles.column]}>{tabRow}</View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/** `_getTabs`: the scrollable row of sub-tab labels; a tap selects that page. */
function SubTabRow({ titles, controller }: { titles: string[]; controller: TabController }) {
  const styles = useStyles();
  const [selected, setSelected] = useState(controller.index);
  useEffect(() => controller.addListener(() => setSelected(controller.index)), [controller]);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabRowContent}
      accessibilityRole="tablist"
    >
      {titles.map((t, i) => (
        <Pressable
          key={i}
          onPress={() => controller.animateTo(i)}
          {...activateOnKeys([' '], () => controller.animateTo(i))}
          accessibilityRole="tab"
          aria-selected={selected === i}
          style={styles.tab}
        >
          <TabItem index={i} controller={controller} text={t.toUpperCase()} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) => ({
  scaffold: { flex: 1, backgroundColor: c.surface, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: c.surface,
  },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailing: { marginLeft: 'auto' },
  titleBox: {
    position: 'absolute',
    left: TOOLBAR_HEIGHT,
    right: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabRow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_ROW_HEIGHT },
  column: { flex: 1 },
  tabRowContent: { paddingHorizontal: 4, alignItems: 'stretch' },
  // Padding, not margin, below the label: the whole row's height takes the tap (46, over 44).
  tab: { paddingHorizontal: 12, paddingBottom: 4, justifyContent: 'flex-end' },
}));
