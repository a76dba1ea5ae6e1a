/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in its step */
// The browser's first screen, evaluated in steps, each a task of its own: in one go it would
// hold a slow phone's page for one long task. A module is evaluated, with whatever it imports
// that has not been evaluated yet, when it is first required, so each step leaves less to the
// next; the steps' modules still arrive as one part of the app, in as few scripts as before.
import { inSteps } from './helpers/in_steps';
import { nextTask } from './platform/next_task';

const STEPS: readonly (() => unknown)[] = [
  // React's DOM renderer first, then the launch screen's libraries, its data, the launch
  // screen itself, then the rest of the first screen's code.
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('expo-asset'),
  () => require('./models/date_time'),
  () => require('./apis/api_service'),
  () => require('./pages/splash_screen/splash_screen'),
  () => require('./main'),
];

/** Evaluates the app in its steps, then starts it. */
export async function startInSteps(): Promise<void> {
  // The browser compiles the chunk in the task that ends by starting this: the first step
  // waits for a task of its own too.
  await nextTask();
  await inSteps(STEPS);
  (require('./main') as typeof import('./main')).main();
}
