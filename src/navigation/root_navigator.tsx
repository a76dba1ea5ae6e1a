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
import { useCallback, useEffect, useMemo, useState } from 'react';

import { NavigatorContext, type Navigator } from '../helpers/navigator';
import { documentTitle, PageTitleContext } from '../helpers/page_title';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { onReminderOpened } from '../utils/notification_utils';
import { LINKING, launchRoutes } from './linking';
import type { RouteName, Routes } from '../routes/routes';
import { LaunchContext, SCREENS, type ScreenProps } from './screens';

const Stack = createNativeStackNavigator<Routes>();

function navigatorFor(navigation: NavigationProp<Routes>, key: string): Navigator {
  // Whether a page lies below this one: the stack's own canGoBack() answers for its top page,
  // so the home page drawn while another page is above it would keep a back arrow.
  const pageBelow = () => navigation.getState().routes.findIndex((r) => r.key === key) > 0;
  return {
    push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
    resetTo: (route) => navigation.reset({ index: 0, routes: [route] }),
    pop: () => {
      if (pageBelow()) navigation.goBack();
    },
    canGoBack: pageBelow,
  };
}

function screenOf<N extends RouteName>(name: N) {
  const Page = SCREENS[name] as React.ComponentType<ScreenProps<N>>;
  return function StackScreen({ navigation, route }: NativeStackScreenProps<Routes, N>) {
    const navigator = useMemo(
      () => navigatorFor(navigation as unknown as NavigationProp<Routes>, route.key),
      [navigation, route.key],
    );
    const setParams = (params: Routes[N]) => navigation.setParams(params as never);
    // The browser's tab and history take the focused page's title; natively the screen's.
    const setTitle = useCallback(
      (title: string | undefined) => navigation.setOptions({ title }),
      [navigation],
    );
    return (
      <NavigatorContext.Provider value={navigator}>
        <PageTitleContext.Provider value={setTitle}>
          <Page params={route.params as Routes[N]} setParams={setParams} />
        </PageTitleContext.Provider>
      </NavigatorContext.Provider>
    );
  };
}

const STACK_SCREENS = (Object.keys(SCREENS) as RouteName[]).map((name) => ({
  name,
  component: screenOf(name),
}));

/**
 * The navigation stack of the app after the launch. It opens on the decided page; the page of
 * the address the app was opened with (`url`) is pushed above the home page, so that back
 * from it reaches the home page, in the browser's history too.
 */
export function RootNavigator({ launch, url }: { launch: Launch; url: string | null }) {
  const [container] = useState(() => createNavigationContainerRef<Routes>());
  const [routes] = useState(() => launchRoutes(launch, url));

  const [ready, setReady] = useState(false);

  // Once the stack is up (and the browser's history follows it), the page of the address goes
  // above the first page, and a tapped reminder opens its event's page above whatever page is
  // showing; a tap during the launch waits for this moment.
  useEffect(() => {
    if (!ready) return;
    for (const route of routes.slice(1)) {
      container.dispatch(StackActions.push(route.name, route.params));
    }
    return onReminderOpened((id) => container.dispatch(StackActions.push('Event', { id })));
  }, [ready, container, routes]);

  return (
    <LaunchContext.Provider value={launch}>
      <NavigationContainer
        ref={container}
        linking={LINKING}
        initialState={{ routes: routes.slice(0, 1) }}
        onReady={() => setReady(true)}
        documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
          {STACK_SCREENS.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </LaunchContext.Provider>
  );
}
