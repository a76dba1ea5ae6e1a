import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

const MINUTE_MS = 60_000;

/**
 * Whether the page of the stack that holds a view is the one shown, as a store: only the views
 * that ask are drawn again when it changes, not the whole page.
 */
export type PageShown = { isShown(): boolean; subscribe(listener: () => void): () => void };

const ALWAYS_SHOWN: PageShown = { isShown: () => true, subscribe: () => () => undefined };

export const PageShownContext = createContext<PageShown>(ALWAYS_SHOWN);

export function usePageShown(): boolean {
  const shown = useContext(PageShownContext);
  return useSyncExternalStore(shown.subscribe, shown.isShown, shown.isShown);
}

const thisMinute = () => Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS;

/**
 * The start of the current minute, moved on at each minute while `active` and the app is in
 * the foreground; the timer stops otherwise and catches up when it starts again.
 */
export function useMinuteClock(active: boolean): number {
  const [now, setNow] = useState(thisMinute);
  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      setNow(thisMinute());
      timer = setTimeout(tick, MINUTE_MS - (Date.now() % MINUTE_MS));
    };
    const stop = () => clearTimeout(timer);
    tick();
    const subscription = AppState.addEventListener('change', (state) => {
      stop();
      if (state === 'active') tick();
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [active]);
  return now;
}
