import { createContext, useContext, type ReactElement } from 'react';

/** What a page can do with the navigation stack. Pages are pushed as elements. */
export interface Navigator {
  /** Opens a new full-screen page above the current one. */
  push(page: ReactElement): void;
  /** Replaces the whole stack with one page, so that back cannot return to what was below. */
  resetTo(page: ReactElement): void;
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
