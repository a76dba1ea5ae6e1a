import { createContext, type ReactNode, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ReadFailure } from '../apis/api_utils';
import type { Future } from '../helpers/use_future';
import { OfflineException } from '../models/api_error_exception';
import { usePalette } from '../theme/palette';
import {
  ERROR_MESSAGE,
  OFFLINE_TITLE,
  offlineMessage,
  UiErrorHandler,
} from './error/ui_error_handler';
import { OfflineLine } from './offline_line';

type KeptCopy = { keptAt: number; failure: ReadFailure; retry: () => void };

const KeptCopyContext = createContext<KeptCopy | null>(null);

/** Makes the kept copy that `future` shows, if any, the one for `KeptCopyLine` below. */
export function KeptCopyProvider<T>({
  future,
  children,
}: {
  future: Future<T>;
  children: ReactNode;
}) {
  const kept =
    future.state === 'data' && future.keptAt !== undefined
      ? { keptAt: future.keptAt, failure: future.failure ?? 'refresh', retry: future.retry }
      : null;
  return <KeptCopyContext.Provider value={kept}>{children}</KeptCopyContext.Provider>;
}

/**
 * The one slot where a page says that it shows a kept copy: the line of the enclosing
 * FutureView's (or KeptCopyProvider's) kept copy, or nothing. FutureView places it above the
 * content; a list under the page frame's header, which would hide a line above the list,
 * places it at its top instead (its ListHeaderComponent).
 */
export function KeptCopyLine({ topInset }: { topInset?: number }) {
  const kept = useContext(KeptCopyContext);
  return kept ? (
    <OfflineLine
      savedAt={kept.keptAt}
      failure={kept.failure}
      onRetry={kept.retry}
      topInset={topInset}
    />
  ) : null;
}

export type FutureViewProps<T> = {
  future: Future<T>;
  children: (data: T) => ReactNode;
  /** The content places the offline line itself, with `KeptCopyLine`. */
  contentShowsOfflineLine?: boolean;
  /** What the page shows, for the offline view when nothing of it was kept ("The speakers"). */
  what?: string;
};

/**
 * Progress while pending, the shared error view with Retry on failure ("You're offline" when
 * the device has no network and nothing was kept), else the content; a kept copy under the
 * offline line with its own Retry.
 */
export function FutureView<T>({
  future,
  children,
  contentShowsOfflineLine,
  what = 'This page',
}: FutureViewProps<T>) {
  const palette = usePalette();
  if (future.state === 'data') {
    const kept = future.keptAt !== undefined && !contentShowsOfflineLine;
    return (
      <KeptCopyProvider future={future}>
        {kept ? (
          <View style={styles.column}>
            <KeptCopyLine />
            <View style={styles.column}>{children(future.data)}</View>
          </View>
        ) : (
          children(future.data)
        )}
      </KeptCopyProvider>
    );
  }
  if (future.state === 'error') {
    return future.error instanceof OfflineException ? (
      <UiErrorHandler title={OFFLINE_TITLE} message={offlineMessage(what)} onRetry={future.retry} />
    ) : (
      <UiErrorHandler message={ERROR_MESSAGE} onRetry={future.retry} />
    );
  }
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        color={palette.text}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { flex: 1 },
});
