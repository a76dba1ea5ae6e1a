import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFuture } from '../helpers/use_future';
import { FutureView } from '../widgets/future_view';
import { Colors } from '../theme/colors';
import { BackArrow } from '../widgets/back_arrow';

/**
 * A page whose code is fetched the first time it opens, so that it weighs nothing on the way
 * to the first screen. While it arrives: progress; if it does not, the error view with Retry,
 * under a back arrow.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function LazyPage(props: P) {
    const page = useFuture(async () => (loaded ??= await load()));
    const insets = useSafeAreaInsets();
    if (page.state === 'data') {
      const Page = page.data;
      return <Page {...props} />;
    }
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        {page.state === 'error' ? <BackArrow style={styles.back} /> : null}
        <FutureView future={page}>{() => null}</FutureView>
      </View>
    );
  }
  return function Screen(props: P) {
    // Once here, the page is drawn at once, with no progress between.
    if (loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    return <LazyPage {...props} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.cream },
  back: { margin: 4 },
});
