import { type DependencyList, useCallback, useEffect, useState } from 'react';

import type { Answer, ReadFailure } from '../apis/api_utils';
import { onConnectionRestored } from '../platform/network_state';

/**
 * `keptAt` is set when the data is the device's kept copy, shown because the fetch failed:
 * the time that copy arrived (ms since the epoch); `failure` then says why the fetch failed.
 * `partial` data is the first part the request handed over before its answer, which may
 * still fail.
 */
export type Future<T> =
  | {
      state: 'pending';
      data: undefined;
      error: undefined;
      keptAt: undefined;
      failure: undefined;
      partial: false;
      retry: () => void;
    }
  | {
      state: 'error';
      data: undefined;
      error: unknown;
      keptAt: undefined;
      failure: undefined;
      partial: false;
      retry: () => void;
    }
  | {
      state: 'data';
      data: T;
      error: undefined;
      keptAt: number | undefined;
      failure: ReadFailure | undefined;
      partial: boolean;
      retry: () => void;
    };

type Settled<T> =
  | { state: 'pending' }
  | { state: 'error'; error: unknown }
  | { state: 'data'; answer: Answer<T>; partial?: true };

/**
 * The pending result of a page's request. The request starts on mount (and again when `deps`
 * change); `retry` starts it anew and shows pending meanwhile. The request may hand over a
 * first part of its data (`early`), shown as partial data until its answer settles it. Only the newest request may
 * settle the state: a superseded or post-unmount answer is dropped. A failure, or a kept copy
 * shown for one, loads again by itself once when the connection comes back.
 */
export function useFuture<T>(
  start: (early: (data: T) => void) => Promise<Answer<T>>,
  deps: DependencyList = [],
): Future<T> {
  // A new object per attempt: an answer counts only while its attempt is the current one.
  const [attempt, setAttempt] = useState<object>(() => ({}));
  const [result, setResult] = useState<Result<T> | null>(null);

  useEffect(() => {
    let live = true;
    let promise: Promise<Answer<T>>;
    const early = (data: T) => {
      if (live)
        setResult({ attempt, deps, settled: { state: 'data', answer: { data }, partial: true } });
    };
    try {
      promise = start(early);
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (answer) => {
        if (live) setResult({ attempt, deps, settled: { state: 'data', answer } });
      },
      (error: unknown) => {
        if (live) setResult({ attempt, deps, settled: { state: 'error', error } });
      },
    );
    return () => {
      live = false;
    };
    // `deps` is the caller's list, as with useEffect; `start` is read fresh on each attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, ...deps]);

  const retry = useCallback(() => setAttempt({}), []);
  const settled =
    result && result.attempt === attempt && sameDeps(result.deps, deps) ? result.settled : null;
  const keptAt = settled?.state === 'data' ? settled.answer.keptAt : undefined;

  // Subscribed only while a reload is wanted: the retry makes the state pending, which ends
  // the subscription, so one restored connection reloads once.
  const reloadWhenOnline = settled?.state === 'error' || keptAt !== undefined;
  useEffect(() => {
    if (!reloadWhenOnline) return undefined;
    return onConnectionRestored(retry);
  }, [reloadWhenOnline, retry]);

  if (settled?.state === 'data') {
    const { data, failure } = settled.answer;
    return {
      state: 'data',
      data,
      error: undefined,
      keptAt,
      failure: keptAt === undefined ? undefined : (failure ?? 'refresh'),
      partial: settled.partial === true,
      retry,
    };
  }
  if (settled?.state === 'error') {
    return {
      state: 'error',
      data: undefined,
      error: settled.error,
      keptAt: undefined,
      failure: undefined,
      partial: false,
      retry,
    };
  }
  return {
    state: 'pending',
    data: undefined,
    error: undefined,
    keptAt: undefined,
    failure: undefined,
    partial: false,
    retry,
  };
}

type Result<T> = { attempt: object; deps: DependencyList; settled: Settled<T> };

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}
