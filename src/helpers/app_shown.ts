import { createContext, useContext } from 'react';

/**
 * Whether the pages are on screen: false while the app is built out of sight under the launch
 * screen. What a page does on arrival (taking focus, say) waits until it is shown.
 */
export const AppShownContext = createContext(true);

export function useAppShown(): boolean {
  return useContext(AppShownContext);
}

/**
 * Whether the first frame of the pages on screen has been drawn. What is fetched for later (the
 * other tabs' code, the toast library, the copy kept for use offline) waits for it, so that it
 * shares neither the network nor the thread with that frame and its pictures.
 */
export const AppSettledContext = createContext(true);

export function useAppSettled(): boolean {
  return useContext(AppSettledContext);
}
