import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { HOME_TABS, type HomeTab, type Route, type RouteName, type Routes } from '../routes/routes';
import type { Launch } from '../pages/splash_screen/splash_screen';

const parseTab = (tab: string): HomeTab | undefined =>
  (HOME_TABS as readonly string[]).includes(tab) ? (tab as HomeTab) : undefined;

/**
 * The address of every page: in the browser its path, natively the same path under the app's
 * scheme (velmofest://events/42).
 */
export const LINKING: LinkingOptions<Routes> = {
  prefixes: ['velmofest://'],
  config: {
    screens: {
      Home: { path: ':tab?', parse: { tab: parseTab } },
      ComingSoon: 'coming-soon',
      Event: { path: 'events/:id', parse: { id: Number } },
      Search: { path: 'search', parse: { q: String } },
      Speaker: { path: 'speakers/:id', parse: { id: Number } },
      About: 'more/about',
      Directory: 'more/directory',
      Sponsors: 'more/sponsors',
      FAQ: 'more/faq',
      Shared: 'shared',
      ShareAgenda: 'agenda/share',
    },
  },
};

/** The path of an address: after the app's scheme, or of a web address. */
function pathOf(url: string): string | null {
  const prefix = LINKING.prefixes.find((p) => url.startsWith(p));
  if (prefix) return url.slice(prefix.length);
  try {
    const { pathname, search } = new URL(url);
    return pathname + search;
  } catch {
    return null;
  }
}

// The tab under each page that is opened from one.
const TAB_BELOW: Partial<Record<RouteName, HomeTab>> = {
  About: 'more',
  Directory: 'more',
  Sponsors: 'more',
  FAQ: 'more',
  Search: 'agenda',
  Speaker: 'speakers',
};

/**
 * The pages that an address opens once the launch has decided: the home page, with the page
 * of the address above it. The coming-soon decision stands whatever the address; an address
 * that names no page opens the home page.
 */
export function launchRoutes(launch: Launch, url: string | null): Route[] {
  if (launch.first === 'ComingSoon') return [{ name: 'ComingSoon' }];
  const path = url === null ? null : pathOf(url);
  const state = path ? getStateFromPath(path, LINKING.config) : undefined;
  const route = state?.routes[state.routes.length - 1] as Route | undefined;
  if (!route || route.name === 'ComingSoon') return [{ name: 'Home' }];
  if (route.name === 'Home') {
    const { tab, tag, room } = route.params ?? {};
    const params: NonNullable<Routes['Home']> = { tab };
    // The agenda's filter is kept only on the agenda.
    if (tab === 'agenda' && tag) params.tag = tag;
    if (tab === 'agenda' && room) params.room = room;
    return [{ name: 'Home', params }];
  }
  if (
    (route.name === 'Event' || route.name === 'Speaker') &&
    !Number.isSafeInteger(route.params.id)
  ) {
    return [{ name: 'Home' }];
  }
  const tab = TAB_BELOW[route.name];
  const home: Route = { name: 'Home', params: tab ? { tab } : {} };
  return [home, { name: route.name, params: route.params } as Route];
}
