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
import { useEffect, useMemo, useState } from 'react';

import { NavigatorContext, type Navigator } from '../helpers/navigator';
import type { Launch } from '../pages/splash_screen/splash_screen';
import { type PageShown, PageShownContext } from '../helpers/use_minute_clock';
import { onReminderOpened } from '../utils/notification_utils';
import { LINKING, launchRoutes } from './linking';
import type { RouteName, Routes } from './routes';
import { LaunchContext, SCREENS, type ScreenProps } from './screens';

const Stack = createNativeStackNavigator<Routes>();

function navigatorFor(navigation: NavigationProp<Routes>, routeKey: string): Navigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
    resetTo: (route) => navigation.reset({ index: 0, routes: [route] }),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    // Asked of this page's own place in the stack, not of the top page's: a page drawn while
    // another lies above it (the home page under an address's page) has nothing below it.
    canGoBack: () => navigation.getState().routes.findIndex((r) => r.key === routeKey) > 0,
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
    const shown = useMemo<PageShown>(
      () => ({
        isShown: () => navigation.isFocused(),
        subscribe: (listener) => {
          const unfocus = navigation.addListener('blur', listener);
          const focus = navigation.addListener('focus', listener);
          return () => {
            unfocus();
            focus();
          };
        },
      }),
      [navigation],
    );
    return (
      <NavigatorContext.Provider value={navigator}>
        <PageShownContext.Provider value={shown}>
          <Page params={route.params as Routes[N]} setParams={setParams} />
        </PageShownContext.Provider>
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
        documentTitle={{ enabled: false }}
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
