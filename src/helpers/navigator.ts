import { createContext, useContext } from 'react';

import type { Route } from '../routes/routes';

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
