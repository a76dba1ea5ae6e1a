import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { NavigatorContext, type Navigator } from '../helpers/navigator';
import type { Route, RouteName } from '../routes/routes';
import type { ScreenProps } from '../navigation/screens';

export type TestScreens = { [N in RouteName]?: ComponentType<ScreenProps<N>> };

type Entry = { element: ReactElement } | { route: Route };

/**
 * An in-memory stack for component tests, like the app's navigator: `children` at the bottom,
 * opened routes above it. A route shows its page from `screens`, or else a stand-in naming the
 * route and its params ("Event {"id":42}").
 */
export function TestNavigator({
  children,
  screens = {},
}: {
  children: ReactElement;
  screens?: TestScreens;
}) {
  const [stack, setStack] = useState<Entry[]>([{ element: children }]);
  const navigator = useMemo<Navigator>(
    () => ({
      push: (route) => setStack((s) => [...s, { route }]),
      resetTo: (route) => setStack([{ route }]),
      pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
      canGoBack: () => stack.length > 1,
    }),
    [stack.length],
  );
  const setParams = (index: number) => (params: unknown) =>
    setStack((s) =>
      s.map((entry, i) =>
        i === index && 'route' in entry ? { route: { ...entry.route, params } as Route } : entry,
      ),
    );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        // Pages below the top stay mounted, as on the real stack, but hidden.
        <HiddenUnlessTop key={i} visible={i === stack.length - 1}>
          {'element' in entry ? entry.element : pageOf(entry.route, screens, setParams(i))}
        </HiddenUnlessTop>
      ))}
    </NavigatorContext.Provider>
  );
}

function pageOf(route: Route, screens: TestScreens, setParams: (params: unknown) => void) {
  const Page = screens[route.name] as ComponentType<ScreenProps<RouteName>> | undefined;
  if (Page) return <Page params={route.params} setParams={setParams} />;
  const params = route.params === undefined ? '' : ` ${JSON.stringify(route.params)}`;
  return <Text>{`${route.name}${params}`}</Text>;
}

function HiddenUnlessTop({ visible, children }: { visible: boolean; children: ReactElement }) {
  return <View style={{ flex: 1, display: visible ? 'flex' : 'none' }}>{children}</View>;
}
