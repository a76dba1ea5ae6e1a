import { type DependencyList, type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';
import { UiErrorHandler } from '../widgets/error/ui_error_handler';

export type Future<T> =
  | { state: 'pending'; data: undefined; error: undefined; retry: () => void }
  | { state: 'error'; data: undefined; error: unknown; retry: () => void }
  | { state: 'data'; data: T; error: undefined; retry: () => void };

type Settled<T> =
  { state: 'pending' } | { state: 'error'; error: unknown } | { state: 'data'; data: T };

export const ERROR_MESSAGE = 'Oops! Something went wrong. Please try again';

/**
 * The pending result of a page's request. The request starts on mount (and again when `deps`
 * change); `retry` starts it anew and shows pending meanwhile. Only the newest request may
 * settle the state: a superseded or post-unmount answer is dropped.
 */
export function useFuture<T>(start: () => Promise<T>, deps: DependencyList = []): Future<T> {
  // A new object per attempt: an answer counts only while its attempt is the current one.
  const [attempt, setAttempt] = useState<object>(() => ({}));
  const [result, setResult] = useState<Result<T> | null>(null);

  useEffect(() => {
    let live = true;
    let promise: Promise<T>;
    try {
      promise = start();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (live) setResult({ attempt, deps, settled: { state: 'data', data } });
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
  if (settled?.state === 'data') {
    return { state: 'data', data: settled.data, error: undefined, retry };
  }
  if (settled?.state === 'error') {
    return { state: 'error', data: undefined, error: settled.error, retry };
  }
  return { state: 'pending', data: undefined, error: undefined, retry };
}

type Result<T> = { attempt: object; deps: DependencyList; settled: Settled<T> };

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export type FutureViewProps<T> = {
  future: Future<T>;
  children: (data: T) => ReactNode;
};

/** Progress while pending, the shared error view with Retry on failure, else the content. */
export function FutureView<T>({ future, children }: FutureViewProps<T>) {
  if (future.state === 'data') return <>{children(future.data)}</>;
  if (future.state === 'error') {
    return <UiErrorHandler message={ERROR_MESSAGE} onRetry={future.retry} />;
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={Colors.black}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
