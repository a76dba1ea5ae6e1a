import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { closePage, onHistoryBack, pagePushed, pagesReset } from '../platform/page_history';
import { NavigatorContext, type Navigator } from '../helpers/navigator';

type Routes = { Page: { key: string } };

const Stack = createNativeStackNavigator<Routes>();

// Route params stay serialisable: each page element waits here under the key of its route.
const pages = new Map<string, ReactElement>();
let nextKey = 0;

function register(page: ReactElement): string {
  const key = `page-${nextKey++}`;
  pages.set(key, page);
  return key;
}

function navigatorFor(navigation: NavigationProp<Routes>): Navigator {
  return {
    push: (page) => {
      navigation.dispatch(StackActions.push('Page', { key: register(page) }));
      pagePushed();
    },
    resetTo: (page) => {
      navigation.reset({ index: 0, routes: [{ name: 'Page', params: { key: register(page) } }] });
      pagesReset();
    },
    pop: () =>
      closePage(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    canGoBack: () => navigation.canGoBack(),
  };
}

function PageRoute({ navigation, route }: NativeStackScreenProps<Routes, 'Page'>) {
  const { key } = route.params;
  const [page] = useState(() => pages.get(key));
  const navigator = useMemo(() => navigatorFor(navigation), [navigation]);
  useEffect(() => () => void pages.delete(key), [key]);
  return <NavigatorContext.Provider value={navigator}>{page}</NavigatorContext.Provider>;
}

/** The navigation stack of the app, opened on one page. */
export function RootNavigator({ initialPage }: { initialPage: ReactElement }) {
  const [initialKey] = useState(() => register(initialPage));
  const [container] = useState(() => createNavigationContainerRef<Routes>());
  useEffect(
    () =>
      onHistoryBack(() => {
        if (container.isReady() && container.canGoBack()) container.goBack();
      }),
    [container],
  );
  return (
    <NavigationContainer ref={container}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
        <Stack.Screen name="Page" component={PageRoute} initialParams={{ key: initialKey }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
