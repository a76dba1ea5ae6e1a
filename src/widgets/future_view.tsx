import { createContext, type ReactNode, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Future } from '../helpers/use_future';
import { Colors } from '../theme/colors';
import { ERROR_MESSAGE, UiErrorHandler } from './error/ui_error_handler';
import { OfflineLine } from './offline_line';

type KeptCopy = { keptAt: number; retry: () => void };

const KeptCopyContext = createContext<KeptCopy | null>(null);

/**
 * The offline line of the kept copy that the enclosing FutureView shows, or nothing. For a
 * list under the page frame's header, which would hide a line above the list: it goes at the
 * top of the list instead (its ListHeaderComponent).
 */
export function KeptCopyLine({ topInset }: { topInset?: number }) {
  const kept = useContext(KeptCopyContext);
  return kept ? (
    <OfflineLine savedAt={kept.keptAt} onRetry={kept.retry} topInset={topInset} />
  ) : null;
}

export type FutureViewProps<T> = {
  future: Future<T>;
  children: (data: T) => ReactNode;
  /** The content draws the offline line itself, with `KeptCopyLine`. */
  contentShowsOfflineLine?: boolean;
};

/**
 * Progress while pending, the shared error view with Retry on failure, else the content; a
 * kept copy under the offline line with its own Retry.
 */
export function FutureView<T>({ future, children, contentShowsOfflineLine }: FutureViewProps<T>) {
  if (future.state === 'data' && future.keptAt !== undefined) {
    return (
      <KeptCopyContext.Provider value={{ keptAt: future.keptAt, retry: future.retry }}>
        {contentShowsOfflineLine ? (
          children(future.data)
        ) : (
          <View style={styles.column}>
            <OfflineLine savedAt={future.keptAt} onRetry={future.retry} />
            <View style={styles.column}>{children(future.data)}</View>
          </View>
        )}
      </KeptCopyContext.Provider>
    );
  }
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
  column: { flex: 1 },
});
