// Expo's loader of the browser's lazily loaded parts: here the app itself is one.
import 'expo/src/async-require';

import { nextTask } from './src/platform/next_task';

// A phone's app must register its root while the bundle runs, so there the app starts at once.
// In the browser it is evaluated in steps, each a task of its own, React's DOM renderer first:
// in one go with the rest it would hold a slow phone's page for one long task. The launch screen
// comes next, then the rest of the first screen's code.
if (process.env.EXPO_OS === 'web') {
  void import('react-dom/client')
    .then(nextTask)
    .then(() => import('./src/pages/splash_screen/splash_screen'))
    .then(nextTask)
    .then(() => import('./src/main'))
    .then(({ main }) => main());
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not hoisted
  (require('./src/main') as typeof import('./src/main')).main();
}
