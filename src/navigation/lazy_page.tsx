import type { ComponentType, FunctionComponent } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { loadOnce, useLoaded } from '../helpers/load_once';
import { themedStyles, usePalette } from '../theme/palette';
import { FailedFetchView } from '../widgets/error/ui_error_handler';
import { TitleBar } from '../widgets/title_bar';

/** A page whose code arrives apart; `preload` fetches it ahead, before the page is opened. */
export type LazyPage<P extends object> = FunctionComponent<P> & { preload: () => Promise<void> };

/**
 * A page whose code is fetched when it is first opened, so that the app's first screen does
 * not carry it. While it arrives the page shows its bar and progress; a failed fetch shows the
 * error view (the offline one when the device has no network), whose Retry fetches it anew. Once `preload` has resolved, the page draws at once.
 */
export function lazyPage<P extends object>(
  title: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  const loader = loadOnce(load);
  const preload = () => loader.load().then(() => undefined);
  function LazyPage(props: P) {
    const styles = useStyles();
    const palette = usePalette();
    const { value: Page, failed, retry } = useLoaded(loader);

    if (Page) return <Page {...props} />;
    return (
      <View style={styles.page}>
        <TitleBar title={title} />
        {failed ? (
          <FailedFetchView offline={failed === 'offline'} onRetry={retry} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator color={palette.text} />
          </View>
        )}
      </View>
    );
  }
  return Object.assign(LazyPage, { preload });
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
