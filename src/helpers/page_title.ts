import { createContext, useContext, useEffect } from 'react';

/** The app's name, which every page's title ends with. */
export const APP_TITLE = 'Velmo Fest';

/** "Agenda — Velmo Fest": a page's title as the browser's tab and history show it. */
export function documentTitle(title: string | null | undefined): string {
  return title ? `${title} — ${APP_TITLE}` : APP_TITLE;
}

/** Sets the title of the page that a view stands on; the navigation stack provides it. */
export const PageTitleContext = createContext<(title: string | undefined) => void>(() => {});

/**
 * Names the page the calling view stands on: the browser's document title, and natively the
 * screen's title. Null leaves the app's name alone.
 */
export function usePageTitle(title: string | null | undefined): void {
  const setTitle = useContext(PageTitleContext);
  useEffect(() => setTitle(title ?? undefined), [setTitle, title]);
}
