/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in its step */
// Everything after the launch screen: loaded in its own chunk while the launch screen shows,
// so the first screen's JavaScript stays small. It is evaluated in steps, each a task of its
// own, the libraries before the app's pages, the home page before the rest: in one they would
// hold a slow phone's page for one long task.
import { inSteps } from './helpers/in_steps';
import { SHELL_LIBRARIES } from './platform/shell_libraries';

export type Shell = typeof import('./shell');

const STEPS: readonly (() => unknown)[] = [
  ...SHELL_LIBRARIES,
  () => require('./pages/feed/feed_page'),
  () => require('./pages/home/home_page'),
  () => require('./shell'),
];

/** The shell, once each of its steps has been evaluated; a step that throws rejects it. */
export async function evaluateShell(): Promise<Shell> {
  await inSteps(STEPS);
  return require('./shell') as Shell;
}
