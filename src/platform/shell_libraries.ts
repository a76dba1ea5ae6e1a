/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in its step */

/** The libraries of the app shell's pages, each evaluated in a step of its own before them. */
export const SHELL_LIBRARIES: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
];
