import { createContext, useContext } from 'react';

/**
 * Whether the pages are on screen: false while the app is built out of sight under the launch
 * screen. What a page does on arrival (taking focus, say) waits until it is shown.
 */
export const AppShownContext = createContext(true);

export function useAppShown(): boolean {
  return useContext(AppShownContext);
}
