import { createContext, useContext, useMemo, type ComponentType } from 'react';

import type { RouteName, Routes } from '../routes/routes';
import { HomePage } from '../pages/home/home_page';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { filterFromParams, filterToParams } from '../utils/schedule_filter';
import { lazyPage } from './lazy_page';

/** What a page of the stack gets: the params of its route, and a way to change them. */
export type ScreenProps<N extends RouteName> = {
  params: Routes[N];
  setParams: (params: Routes[N]) => void;
};

/** The launch decision, whose records the home and coming-soon pages show. */
export const LaunchContext = createContext<Launch | null>(null);

function useLaunch(): Launch {
  const launch = useContext(LaunchContext);
  if (!launch) throw new Error('The pages of the stack open only after the launch.');
  return launch;
}

function HomeScreen({ params, setParams }: ScreenProps<'Home'>) {
  const { social } = useLaunch();
  const tag = params?.tag;
  const room = params?.room;
  const filter = useMemo(() => filterFromParams(tag, room), [tag, room]);
  return (
    <HomePage
      social={social}
      tab={params?.tab}
      onTabChange={(tab) => setParams({ tab })}
      filter={filter}
      onFilterChange={(next) => setParams({ tab: 'agenda', ...filterToParams(next) })}
    />
  );
}

// The coming-soon page opens the app only between editions: its code is fetched when the
// launch decides on it (`prepareFirstPage`), so that it is there when the stack is built.
const UpcomingVarodUroz = lazyPage('Coming Soon', () =>
  import('../pages/upcoming_varoduroz/upcoming_varoduroz').then((page) => page.UpcomingVarodUroz),
);

/** Fetches the code of the launch's first page, where it is not part of the shell. */
export function prepareFirstPage(first: Launch['first']): Promise<void> {
  return first === 'ComingSoon' ? UpcomingVarodUroz.preload() : Promise.resolve();
}

function ComingSoonScreen() {
  const { comingSoon } = useLaunch();
  return <UpcomingVarodUroz comingSoon={comingSoon} />;
}

const EventDetail = lazyPage('Event', () =>
  import('../pages/event_detail/event_detail').then((page) => page.EventDetail),
);

function EventScreen({ params }: ScreenProps<'Event'>) {
  return <EventDetail eventId={params.id} />;
}

const AboutPage = lazyPage('About', () =>
  import('../pages/about/about_page').then((page) => page.AboutPage),
);
const Directory = lazyPage('Find Your Way', () =>
  import('../pages/directory/directory').then((page) => page.Directory),
);
const SponsorsPage = lazyPage('Sponsors', () =>
  import('../pages/sponsors/sponsors_page').then((page) => page.SponsorsPage),
);
const FAQPage = lazyPage('FAQ', () => import('../pages/faq/faq_page').then((page) => page.FAQPage));

const SearchPage = lazyPage('Search', () =>
  import('../pages/search/search_page').then((page) => page.SearchPage),
);
const SpeakerPage = lazyPage('Speaker', () =>
  import('../pages/speaker/speaker_page').then((page) => page.SpeakerPage),
);

function SearchScreen({ params, setParams }: ScreenProps<'Search'>) {
  const { social } = useLaunch();
  return (
    <SearchPage social={social} query={params?.q ?? ''} onQueryChange={(q) => setParams({ q })} />
  );
}

function SpeakerScreen({ params }: ScreenProps<'Speaker'>) {
  const { social } = useLaunch();
  return <SpeakerPage social={social} speakerId={params.id} />;
}

const SharedAgendaPage = lazyPage('Shared agenda', () =>
  import('../pages/shared_agenda/shared_agenda_page').then((page) => page.SharedAgendaPage),
);

function SharedScreen({ params }: ScreenProps<'Shared'>) {
  const { social } = useLaunch();
  return <SharedAgendaPage socialId={social.id!} idsText={params?.e} />;
}

const ShareAgendaPage = lazyPage('Share my agenda', () =>
  import('../pages/share_agenda/share_agenda_page').then((page) => page.ShareAgendaPage),
);

function ShareAgendaScreen() {
  return <ShareAgendaPage />;
}

/** The page of every route. */
export const SCREENS: { [N in RouteName]: ComponentType<ScreenProps<N>> } = {
  Home: HomeScreen,
  ComingSoon: ComingSoonScreen,
  Event: EventScreen,
  About: AboutPage,
  Directory: Directory,
  Sponsors: SponsorsPage,
  FAQ: FAQPage,
  Search: SearchScreen,
  Speaker: SpeakerScreen,
  Shared: SharedScreen,
  ShareAgenda: ShareAgendaScreen,
};
