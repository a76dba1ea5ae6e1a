import { createContext, useContext } from 'react';

/** The tabs of the home page, in the order of its bottom bar. */
export const HOME_TABS = ['feed', 'agenda', 'speakers', 'notifications', 'more'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** Every page of the navigation stack by name, with its params. */
export type Routes = {
  Home: { tab?: HomeTab } | undefined;
  ComingSoon: undefined;
  Event: { id: number };
  /** `q`: the words searched for, as typed. */
  Search: { q?: string } | undefined;
  /** `id`: the member id of the speaker. */
  Speaker: { id: number };
  About: undefined;
  Directory: undefined;
  Sponsors: undefined;
  FAQ: undefined;
};
export type RouteName = keyof Routes;

/** A page to open: its name, and its params where it has any. */
export type Route = {
  [N in RouteName]: undefined extends Routes[N]
    ? { name: N; params?: Routes[N] }
    : { name: N; params: Routes[N] };
}[RouteName];

/** What a page can do with the navigation stack. Pages are opened by route. */
export interface Navigator {
  /** Opens a new full-screen page above the current one. */
  push(route: Route): void;
  /** Replaces the whole stack with one page, so that back cannot return to what was below. */
  resetTo(route: Route): void;
  /** Closes the current page. */
  pop(): void;
  /** Whether there is a page below the current one. */
  canGoBack(): boolean;
}

const detached: Navigator = {
  push: () => {},
  resetTo: () => {},
  pop: () => {},
  canGoBack: () => false,
};

export const NavigatorContext = createContext<Navigator>(detached);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}
