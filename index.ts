// Expo's loader of the browser's lazily loaded parts: here the app itself is one.
import 'expo/src/async-require';

// A phone's app must register its root while the bundle runs, so there the app starts at once.
// In the browser it is evaluated in steps, each a task of its own (see src/launch_steps.ts).
if (process.env.EXPO_OS === 'web') {
  void import('./src/launch_steps').then(({ startInSteps }) => startInSteps());
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not hoisted
  (require('./src/main') as typeof import('./src/main')).main();
}
