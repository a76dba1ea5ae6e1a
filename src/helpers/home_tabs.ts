import { createContext, useContext } from 'react';

import type { HomeTab } from '../routes/routes';

/** `atNow`: the agenda opens at what runs now (the feed's "See all"). */
export type SelectTab = (tab: HomeTab, options?: { atNow?: boolean }) => void;

/** Selects a tab of the home page, as a tap on its icon does; the home page provides it. */
export const SelectTabContext = createContext<SelectTab>(() => undefined);

export function useSelectTab(): SelectTab {
  return useContext(SelectTabContext);
}
