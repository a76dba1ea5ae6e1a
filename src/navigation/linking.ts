import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { HOME_TABS, type HomeTab, type Route, type RouteName, type Routes } from '../routes/routes';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { MAX_QUERY_LENGTH } from '../utils/agenda_search';
import { filterFromParams, filterToParams } from '../utils/schedule_filter';

/** What an address gives a route: texts, repeated ones as arrays, `null` for a bare `?q`. */
type RawParams = Readonly<Record<string, unknown>>;

/** The first text of a param; a repeated one gives its first value. */
function firstText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** The texts of a param that holds a list, repeated ones merged with commas. */
function listText(value: unknown): string | undefined {
  const texts = (Array.isArray(value) ? value : [value]).filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return texts.length > 0 ? texts.join(',') : undefined;
}

/** The first `max` UTF-16 units of a text, never half of a character. */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  const head = text.slice(0, max);
  const last = head.charCodeAt(max - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}

/** An id of the backend: digits only, a safe integer. */
function idOf(value: unknown): number | undefined {
  const text = firstText(value);
  if (text === undefined || !/^[0-9]{1,16}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

const tabOf = (value: unknown): HomeTab | undefined => {
  const tab = firstText(value);
  return (HOME_TABS as readonly string[]).includes(tab ?? '') ? (tab as HomeTab) : undefined;
};

/**
 * The typed params of each route, from what its address gave: the one place where a link's
 * params are read. Unknown params are dropped; `null` means the address names no page.
 */
const ROUTE_PARAMS: { [N in RouteName]: (raw: RawParams) => Routes[N] | null } = {
  Home: (raw) => {
    const tab = tabOf(raw.tab);
    // The agenda's filter is kept only on the agenda.
    if (tab !== 'agenda') return { tab };
    return { tab, ...filterToParams(filterFromParams(raw.tag, raw.room)) };
  },
  ComingSoon: () => undefined,
  Event: (raw) => {
    const id = idOf(raw.id);
    return id === undefined ? null : { id };
  },
  Search: (raw) => {
    const q = firstText(raw.q);
    return q === undefined ? undefined : { q: cut(q, MAX_QUERY_LENGTH) };
  },
  Speaker: (raw) => {
    const id = idOf(raw.id);
    return id === undefined ? null : { id };
  },
  About: () => undefined,
  Directory: () => undefined,
  Sponsors: () => undefined,
  FAQ: () => undefined,
  Shared: (raw) => {
    const e = listText(raw.e);
    return e === undefined ? undefined : { e };
  },
  ShareAgenda: () => undefined,
};

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The navigation state of a path, each route with its typed params; a route whose params do
 * not name a page becomes the home page.
 */
function typedStateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): ParsedState | undefined {
  const state = getStateFromPath(path, options);
  if (!state) return undefined;
  const routes = state.routes.map((route) => {
    const read = ROUTE_PARAMS[route.name as RouteName] as
      ((raw: RawParams) => object | undefined | null) | undefined;
    const params = read ? read((route.params ?? {}) as RawParams) : null;
    // The route's own path is left behind, so the address is written anew from these params.
    if (params === null) return { name: 'Home', params: {} };
    return params === undefined ? { name: route.name } : { name: route.name, params };
  });
  return { ...state, routes } as ParsedState;
}

/**
 * The address of every page: in the browser its path, natively the same path under the app's
 * scheme (velmofest://events/42). Every state read from an address, at the launch and on the
 * browser's back and forward, goes through `ROUTE_PARAMS`.
 */
export const LINKING: LinkingOptions<Routes> = {
  prefixes: ['velmofest://'],
  config: {
    screens: {
      Home: ':tab?',
      ComingSoon: 'coming-soon',
      Event: 'events/:id',
      Search: 'search',
      Speaker: 'speakers/:id',
      About: 'more/about',
      Directory: 'more/directory',
      Sponsors: 'more/sponsors',
      FAQ: 'more/faq',
      Shared: 'shared',
      ShareAgenda: 'agenda/share',
    },
  },
  getStateFromPath: typedStateFromPath,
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
  const state = path ? typedStateFromPath(path, LINKING.config) : undefined;
  const route = state?.routes[state.routes.length - 1] as Route | undefined;
  if (!route || route.name === 'ComingSoon') return [{ name: 'Home' }];
  if (route.name === 'Home') return [route];
  const tab = TAB_BELOW[route.name];
  const home: Route = { name: 'Home', params: tab ? { tab } : {} };
  return [home, route];
}
