import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Image, type ImageSourcePropType, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import { usePageTitle } from '../../helpers/page_title';
import { useAppSettled } from '../../helpers/app_shown';
import { loadOnce, useLoaded } from '../../helpers/load_once';
import { inOwnTask } from '../../helpers/own_task';
import { checkSavedEventsOnce } from '../../helpers/fresh_saved_events';
import { keepForOfflineOnce } from '../../helpers/keep_for_offline';
import { PageContainer } from '../../widgets/page_container';
import { HOME_TABS, type HomeTab } from '../../routes/routes';
import { useNavigator } from '../../helpers/navigator';
import { type SelectTab, SelectTabContext } from '../../helpers/home_tabs';
import { useToastAboveBar } from '../../helpers/toast';
import type { VelmoSocial } from '../../models/velmo_social';
import type { ScheduleFilter } from '../../utils/schedule_filter';
import { themedStyles, usePalette } from '../../theme/palette';
import { Images } from '../../theme/images';
import { FailedFetchView } from '../../widgets/error/ui_error_handler';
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

type Icons = { icon: ImageSourcePropType; activeIcon: ImageSourcePropType };
// The dark theme's icons are drawn for its bar: cream strokes, the active one outlined.
type Tab = { name: string; light: Icons; dark: Icons };

const TABS: Tab[] = [
  {
    name: 'Feed',
    light: { icon: Images.ic_feed, activeIcon: Images.ic_active_feed },
    dark: { icon: Images.ic_feed_dark, activeIcon: Images.ic_active_feed_dark },
  },
  {
    name: 'Agenda',
    light: { icon: Images.ic_schedule, activeIcon: Images.ic_active_schedule },
    dark: { icon: Images.ic_schedule_dark, activeIcon: Images.ic_active_schedule_dark },
  },
  {
    name: 'Speakers',
    light: { icon: Images.ic_meetvelmoer, activeIcon: Images.ic_active_meetvelmoer },
    dark: { icon: Images.ic_meetvelmoer_dark, activeIcon: Images.ic_active_meetvelmoer_dark },
  },
  {
    name: 'Notifications',
    light: { icon: Images.ic_news, activeIcon: Images.ic_active_news },
    dark: { icon: Images.ic_news_dark, activeIcon: Images.ic_active_news_dark },
  },
  {
    name: 'More',
    light: { icon: Images.ic_more, activeIcon: Images.ic_active_more },
    dark: { icon: Images.ic_more_dark, activeIcon: Images.ic_active_more_dark },
  },
];

type TabPages = typeof import('./tab_pages');

// Phones carry the whole app in one bundle, so there the pages are at hand from the start.
/** The other tabs' pages, fetched once; a failed fetch is forgotten, so Retry fetches anew. */
const tabPages = loadOnce(
  () => import('./tab_pages'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phones' bundle only
  process.env.EXPO_OS === 'web' ? undefined : (require('./tab_pages') as TabPages),
);

/** A tab's page once the tabs' pages are there; progress until then, Retry if they fail. */
function TabPage({ page }: { page: (pages: TabPages) => ReactElement }) {
  const styles = useStyles();
  const palette = usePalette();
  const { value: pages, failed, retry } = useLoaded(tabPages);

  if (pages) return page(pages);
  if (failed) return <FailedFetchView offline={failed === 'offline'} onRetry={retry} />;
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={palette.text} />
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
  agendaAtNow = false,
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
          <p.ScheduleList
            social={social}
            filter={filter}
            onFilterChange={onFilterChange}
            openAtNow={agendaAtNow}
          />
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
 * Once the home page's first frame is drawn, checks the saved events against the agenda. A view
 * of its own, so that the page itself is not drawn again when it comes into sight.
 */
function SavedEventsCheck({ socialId }: { socialId: number }) {
  const settled = useAppSettled();
  useEffect(
    () => (settled ? inOwnTask(() => checkSavedEventsOnce(socialId)) : undefined),
    [settled, socialId],
  );
  return null;
}

/** Once the home page's first frame is drawn, keeps what the pages need offline. */
function OfflineKeeping({ socialId }: { socialId: number }) {
  const settled = useAppSettled();
  useEffect(
    () => (settled ? inOwnTask(() => keepForOfflineOnce(socialId)) : undefined),
    [settled, socialId],
  );
  return null;
}

/**
 * Once the feed's first frame is drawn, fetches the other tabs' pages, so that a tap finds them
 * there.
 */
function TabPagesPreload() {
  const settled = useAppSettled();
  useEffect(
    () => (settled ? inOwnTask(() => void tabPages.load().catch(() => undefined)) : undefined),
    [settled],
  );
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
  const styles = useStyles();
  // The edition is taken once, when the screen's state is created, and never changes.
  const [social] = useState(initialSocial);
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, HOME_TABS.indexOf(tab!)));
  usePageTitle(TABS[currentIndex].name);
  const [agendaAtNow, setAgendaAtNow] = useState(false);
  const showTab = (index: number, atNow: boolean) => {
    setAgendaAtNow(atNow);
    setCurrentIndex(index);
    onTabChange?.(HOME_TABS[index]);
  };
  const onTabTapped = (index: number) => showTab(index, false);
  // The feed's "See all" opens the agenda at now; a tap on the agenda's tab does not.
  const selectTab: SelectTab = (tab, options) =>
    showTab(HOME_TABS.indexOf(tab), options?.atNow === true);

  return (
    <View style={styles.screen}>
      <View style={styles.body} role="tabpanel" aria-label={TABS[currentIndex].name}>
        <SelectTabContext.Provider value={selectTab}>
          {_children(social, filter, onFilterChange, agendaAtNow)[currentIndex]}
        </SelectTabContext.Provider>
      </View>
      <BottomNavigationBar currentIndex={currentIndex} onTap={onTabTapped} />
      <TabPagesPreload />
      {social.id != null ? <SavedEventsCheck socialId={social.id} /> : null}
      {social.id != null ? <OfflineKeeping socialId={social.id} /> : null}
    </View>
  );
}

/** Opens the search of both days of the agenda. */
function SearchControl() {
  const styles = useStyles();
  const navigator = useNavigator();
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      hitSlop={4}
      onPress={() => navigator.push({ name: 'Search', params: {} })}
      style={({ pressed }) => [styles.searchControl, pressed && styles.pressed]}
    >
      <SearchIcon color={palette.text} />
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
  const styles = useStyles();
  const palette = usePalette();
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
            <Image
              source={selected ? tab[palette.scheme].activeIcon : tab[palette.scheme].icon}
              style={styles.icon}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.surface },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderTopWidth: 0.5,
    borderTopColor: c.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 42, height: 48, resizeMode: 'contain' },
  searchControl: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
