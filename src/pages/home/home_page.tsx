import { type ReactElement, useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { activateOnKeys } from '../../helpers/activate_on_keys';
import { useAppShown } from '../../helpers/app_shown';
import { checkSavedEventsOnce } from '../../helpers/fresh_saved_events';
import { usePageTitle } from '../../helpers/page_title';
import { PageContainer } from '../../widgets/page_container';
import { HOME_TABS, type HomeTab } from '../../navigation/routes';
import { useToastAboveBar } from '../../helpers/toast';
import type { VelmoSocial } from '../../models/velmo_social';
import { themedStyles, usePalette } from '../../theme/palette';
import { Images } from '../../theme/images';
import { ScheduleList } from '../../widgets/schedule_list/schedule_list';
import { FeedPage } from '../feed/feed_page';
import { MorePage } from '../more/more_page';
import { NotificationsPage } from '../notifications/notifications_page';
import { RemindersPage } from '../reminders/reminders_page';
import { Speakers } from '../speakers/speakers';

export type HomePageProps = {
  social: VelmoSocial;
  /** The tab to open on; the feed when absent. */
  tab?: HomeTab;
  /** Told of every tab the user selects, so that the page's address follows. */
  onTabChange?: (tab: HomeTab) => void;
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

/**
 * The five tab pages, made anew on every render. Each has its own key, so selecting another
 * tab unmounts the current page with its state and a page shown again starts afresh.
 */
function _children(social: VelmoSocial): ReactElement[] {
  const socialId = social.id ?? 0;
  return [
    <FeedPage key="feed" social={social} />,
    <PageContainer
      key="agenda"
      title="Agenda"
      navTitle="Agenda"
      tabTitles={['All Events', 'My Reminders']}
    >
      <ScheduleList social={social} />
      <RemindersPage />
    </PageContainer>,
    <PageContainer key="speakers" title="Speakers" navTitle="Speakers">
      <Speakers socialId={socialId} />
    </PageContainer>,
    <PageContainer key="notifications" title="Notifications" navTitle="Notifications">
      <NotificationsPage socialId={socialId} />
    </PageContainer>,
    <PageContainer key="more" title="More Info" navTitle="More Info">
      <MorePage />
    </PageContainer>,
  ];
}

/** The main screen: one tab page at a time above the bottom bar of five icon-only tabs. */
export function HomePage({ social: initialSocial, tab, onTabChange }: HomePageProps) {
  const styles = useStyles();
  // The edition is taken once, when the screen's state is created, and never changes.
  const [social] = useState(initialSocial);
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(0, HOME_TABS.indexOf(tab!)));
  usePageTitle(TABS[currentIndex].name);
  const onTabTapped = (index: number) => {
    setCurrentIndex(index);
    onTabChange?.(HOME_TABS[index]);
  };

  // Once the page is on screen, the saved events are checked against the agenda.
  const shown = useAppShown();
  useEffect(() => {
    if (shown && social.id != null) checkSavedEventsOnce(social.id);
  }, [shown, social.id]);

  return (
    <View style={styles.screen}>
      <View style={styles.body} role="tabpanel" aria-label={TABS[currentIndex].name}>
        {_children(social)[currentIndex]}
      </View>
      <BottomNavigationBar currentIndex={currentIndex} onTap={onTabTapped} />
    </View>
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
}));
