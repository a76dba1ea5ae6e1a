import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { NavigatorContext, type Navigator } from '../helpers/navigator';

/** An in-memory stack for component tests: shows the top page, like the app's navigator. */
export function TestNavigator({ children }: { children: ReactElement }) {
  const [stack, setStack] = useState<ReactElement[]>([children]);
  const navigator = useMemo<Navigator>(
    () => ({
      push: (page) => setStack((s) => [...s, page]),
      resetTo: (page) => setStack([page]),
      pop: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
      canGoBack: () => stack.length > 1,
    }),
    [stack.length],
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((page, i) => (
        // Pages below the top stay mounted, as on the real stack, but hidden.
        <HiddenUnlessTop key={i} visible={i === stack.length - 1}>
          {page}
        </HiddenUnlessTop>
      ))}
    </NavigatorContext.Provider>
  );
}

function HiddenUnlessTop({ visible, children }: { visible: boolean; children: ReactElement }) {
  return <View style={{ flex: 1, display: visible ? 'flex' : 'none' }}>{children}</View>;
}
