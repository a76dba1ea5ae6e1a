import { useEffect, useState } from 'react';

import { isOffline } from '../platform/network_state';

/** A part of the app fetched once and shared by whoever asks for it. */
export type Loader<T> = {
  /** Starts the fetch, or joins the one under way; a failed fetch is forgotten. */
  load(): Promise<T>;
  /** The fetch under way or done, or null when none has started since the last failure. */
  started(): Promise<T> | null;
  /** What arrived, once it has. */
  current(): T | undefined;
};

/** `fetch` run at most once at a time; once it fails, the next `load` runs it anew. */
export function loadOnce<T>(fetch: () => Promise<T>, arrived?: T): Loader<T> {
  let value = arrived;
  let pending: Promise<T> | null = arrived === undefined ? null : Promise.resolve(arrived);
  return {
    load() {
      pending ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    started: () => pending,
    current: () => value,
  };
}

/** Why a fetch of a part of the app failed: the device says it has no network, or not. */
export type LoadFailure = 'offline' | 'error';

/**
 * What a view shows of a loader: the value once there, `failed` after a failed fetch (saying
 * whether the device was offline then), and `retry`, which fetches anew.
 */
export function useLoaded<T>(loader: Loader<T>): {
  value: T | undefined;
  failed: LoadFailure | null;
  retry: () => void;
} {
  const [value, setValue] = useState(loader.current);
  const [failed, setFailed] = useState<LoadFailure | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return undefined;
    let live = true;
    loader.load().then(
      (result) => live && setValue(() => result),
      () => isOffline().then((offline) => live && setFailed(offline ? 'offline' : 'error')),
    );
    return () => {
      live = false;
    };
  }, [loader, value, attempt]);
  const retry = () => {
    setFailed(null);
    setAttempt((n) => n + 1);
  };
  return { value, failed, retry };
}
