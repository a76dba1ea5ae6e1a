import { type ReactElement, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import { useAppShown } from '../../helpers/app_shown';
import { checkSavedEventsOnce } from '../../helpers/fresh_saved_events';
import { PageContainer } from '../../widgets/page_container';
import { HOME_TABS, type HomeTab } from '../../navigation/routes';
import { useNavigator } from '../../helpers/navigator';
import { useToastAboveBar } from '../../helpers/toast';
import type { VelmoSocial } from '../../models/velmo_social';
import type { ScheduleFilter } from '../../utils/schedule_filter';
import { Colors } from '../../theme/colors';
import { Images } from '../../theme/images';
import { ERROR_MESSAGE, UiErrorHandler } from '../../widgets/error/ui_error_handler';
import { SearchIcon } from '../../widgets/line_icons';
import { FeedPage } from '../feed/feed_page';

export type HomePageProps = {
  social: VelmoSocial;
  /** The tab to open on; the feed when absent. */
  tab?: HomeTab;
  /** Told of every tab the user selects, so that the page's address follows. */
  onTabChange?: (tab: HomeTab) => void;
  /** The agenda's filter, and who is told of its changes. */
  filter?: ScheduleFilter;
  onFilterChange?: (filter: ScheduleFilter) => void;
};

// The icons' 48 points, 4 above and below, and the top line.
const BAR_HEIGHT = 57;

type Tab = { name: string; icon: ImageSourcePropType; activeIcon: ImageSourcePropType };

const TABS: Tab[] = [
  { name: 'Feed', icon: Images.ic_feed, activeIcon: Images.ic_active_feed },
  { name: 'Agenda', icon: Images.ic_schedule, activeIcon: Images.ic_active_schedule },
  { name: 'Speakers', icon: Images.ic_meetvelmoer, activeIcon: Images.ic_active_meetvelmoer },
  { name: 'Notifications', icon: Images.ic_news, activeIcon: Images.ic_active_news },
  { name: 'More', icon: Images.ic_more, activeIcon: Images.ic_active_more },
];

type TabPages = typeof import('./tab_pages');

// Phones carry the whole app in one bundle, so there the pages are at hand from the start.
let tabPages: TabPages | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phones' bundle only
  process.env.EXPO_OS === 'web' ? null : (require('./tab_pages') as TabPages);
let tabPagesLoad: Promise<TabPages> | null = null;

/** The other tabs' pages, fetched once; a failed fetch is forgotten, so Retry fetches anew. */
function loadTabPages(): Promise<TabPages> {
  if (tabPages) return Promise.resolve(tabPages);
  tabPagesLoad ??= import('./tab_pages').then(
    (pages) => (tabPages = pages),
    (error: unknown) => {
      tabPagesLoad = null;
      throw error;
    },
  );
  return tabPagesLoad;
}

/** A tab's page once the tabs' pages are there; progress until then, Retry if they fail. */
function TabPage({ page }: { page: (pages: TabPages) => ReactElement }) {
  const [pages, setPages] = useState(tabPages);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (pages) return undefined;
    let live = true;
    loadTabPages().then(
      (loaded) => live && setPages(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [pages, attempt]);

  if (pages) return page(pages);
  if (failed) {
    return (
      <UiErrorHandler
        message={ERROR_MESSAGE}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.black} />
    </View>
  );
}

/**
 * The five tab pages, made anew on every render. Each has its own key, so selecting another
 * tab unmounts the current page with its state and a page shown again starts afresh.
 */
function _children(
  social: VelmoSocial,
  filter?: ScheduleFilter,
  onFilterChange?: (filter: ScheduleFilter) => void,
): ReactElement[] {
  const socialId = social.id ?? 0;
  return [
    <FeedPage key="feed" social={social} />,
    <PageContainer
      key="agenda"
      title="Agenda"
      navTitle="Agenda"
      tabTitles={['All Events', 'My Reminders']}
      trailing={<SearchControl />}
    >
      <TabPage
        page={(p) => (
          <p.ScheduleList social={social} filter={filter} onFilterChange={onFilterChange} />
        )}
      />
      <TabPage page={(p) => <p.RemindersPage />} />
    </PageContainer>,
    <PageContainer key="speakers" title="Speakers" navTitle="Speakers">
      <TabPage page={(p) => <p.Speakers socialId={socialId} />} />
    </PageContainer>,
    <PageContainer key="notifications" title="Notifications" navTitle="Notifications">
      <TabPage page={(p) => <p.NotificationsPage socialId={socialId} />} />
    </PageContainer>,
    <PageContainer key="more" title="More Info" navTitle="More Info">
      <TabPage page={(p) => <p.MorePage />} />
    </PageContainer>,
  ];
}

/**
 * Once the home page is on screen, checks the saved events against the agenda. A view of its
 * own, so that the page itself is not drawn again when it comes into sight.
 */
function SavedEventsCheck({ socialId }: { socialId: number }) {
  const shown = useAppShown();
  useEffect(() => {
    if (shown) checkSavedEventsOnce(socialId);
  }, [shown, socialId]);
  return null;
}

/** Once the feed is on screen, fetches the other tabs' pages, so that a tap finds them there. */
function TabPagesPreload() {
  const shown = useAppShown();
  useEffect(() => {
    if (shown) loadTabPages().catch(() => undefined);
  }, [shown]);
  return null;
}

/** The main screen: one tab page at a time above the bottom bar of five icon-only tabs. */
export function HomePage({
  social: initialSocial,
  tab,
  onTabChange,
  filter,
  onFilterChange,
}: HomePageProps) {
  // The edition is taken once, when the screen's state is created, and never changes.
  const [social] = useState(initialSocial);
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, HOME_TABS.indexOf(tab!)));
  const onTabTapped = (index: number) => {
    setCurrentIndex(index);
    onTabChange?.(HOME_TABS[index]);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.body} role="tabpanel" aria-label={TABS[currentIndex].name}>
        {_children(social, filter, onFilterChange)[currentIndex]}
      </View>
      <BottomNavigationBar currentIndex={currentIndex} onTap={onTabTapped} />
      <TabPagesPreload />
      {social.id != null ? <SavedEventsCheck socialId={social.id} /> : null}
    </View>
  );
}

/** Opens the search of both days of the agenda. */
function SearchControl() {
  const navigator = useNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      hitSlop={4}
      onPress={() => navigator.push({ name: 'Search', params: {} })}
      style={({ pressed }) => [styles.searchControl, pressed && styles.pressed]}
    >
      <SearchIcon />
    </Pressable>
  );
}

function BottomNavigationBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  useToastAboveBar(BAR_HEIGHT + insets.bottom);
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, i) => {
        const selected = i === currentIndex;
        return (
          <Pressable
            key={tab.name}
            onPress={() => onTap(i)}
            {...activateOnKeys([' '], () => onTap(i))}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            aria-selected={selected}
            android_ripple={{ borderless: true, radius: 32 }}
            style={styles.item}
          >
            <Image source={selected ? tab.activeIcon : tab.icon} style={styles.icon} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: 0.5,
    borderTopColor: Colors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 42, height: 48, resizeMode: 'contain' },
  searchControl: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
