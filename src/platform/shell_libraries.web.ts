/* eslint-disable @typescript-eslint/no-require-imports -- each module is evaluated in its step */

/**
 * The libraries of the app shell's pages, each evaluated in a step of its own before them:
 * react-native-web's animation and lists come apart from the navigation that uses them.
 */
export const SHELL_LIBRARIES: readonly (() => unknown)[] = [
  // The navigation's own parts, which its packages bring along, before the packages.
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
];
