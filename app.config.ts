import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateBaseUrl, validateEmail, validateTimeZone } from './src/settings_rules';

// Settings are checked here so that a wrong value stops the build with a message naming it.
const env = process.env;
if (env.EXPO_PUBLIC_API_BASE_URL) {
  validateBaseUrl('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL);
}
if (env.EXPO_PUBLIC_WEB_APP_URL) {
  validateBaseUrl('EXPO_PUBLIC_WEB_APP_URL', env.EXPO_PUBLIC_WEB_APP_URL);
}
if (env.EXPO_PUBLIC_VENUE_TIME_ZONE) {
  validateTimeZone('EXPO_PUBLIC_VENUE_TIME_ZONE', env.EXPO_PUBLIC_VENUE_TIME_ZONE);
}
if (env.EXPO_PUBLIC_SUPPORT_EMAIL) {
  validateEmail('EXPO_PUBLIC_SUPPORT_EMAIL', env.EXPO_PUBLIC_SUPPORT_EMAIL);
}

// The push service's platform files live outside the repository; without them there is no push.
const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
const withPush = Boolean(googleServicesFile && googleServiceInfoPlist);

// Source maps and debug symbols go to the crash service only when a build is given its
// credentials; without them the Gradle and Xcode phases skip the upload instead of failing.
const sentryUpload = Boolean(env.SENTRY_AUTH_TOKEN && env.SENTRY_ORG && env.SENTRY_PROJECT);

const IMAGES = './lib/assets/images';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // In the browser, modules shared by lazily loaded parts load with the parts that need them,
  // instead of in one common chunk that the first screen must load before it can run.
  experiments: { chunking: { mode: 'granular' } },
  name: 'Velmo Fest',
  slug: 'velmo-fest',
  version: '1.0.0',
  orientation: 'portrait',
  // Light or dark as the system is set (Appearance natively, prefers-color-scheme in the browser).
  userInterfaceStyle: 'automatic',
  scheme: 'velmofest',
  icon: `${IMAGES}/app_icon.png`,
  ios: {
    bundleIdentifier: 'com.corvale.velmofest',
    // On an iPad the app runs as an iPad app, in every orientation, its pages in a centred
    // column from 600 points; phones stay in portrait.
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // The organiser's app opens member profiles; asking for it needs the scheme declared.
      LSApplicationQueriesSchemes: ['corvale'],
      ITSAppUsesNonExemptEncryption: false,
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'com.corvale.velmofest',
    adaptiveIcon: {
      foregroundImage: `${IMAGES}/adaptive_icon.png`,
      backgroundColor: '#121A52',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the template and the libraries' manifests, used by nothing here. A reminder needs
    // no exact alarm: it is delivered inexactly, a few minutes' drift at most for a ten-minute
    // warning, instead of asking for a permission that Android 14 denies by default.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      // An event goes to the calendar through the system's own add-event screen, which needs
      // no access to the user's calendars.
      'android.permission.READ_CALENDAR',
      'android.permission.WRITE_CALENDAR',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: `${IMAGES}/favicon.png`,
    name: 'Velmo Fest',
    shortName: 'Velmo Fest',
    lang: 'en-US',
    themeColor: '#F7F4ED',
    backgroundColor: '#121A52',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: `${IMAGES}/splash_icon.png`,
        imageWidth: 200,
        backgroundColor: '#121A52',
      },
    ],
    [
      'expo-notifications',
      {
        icon: `${IMAGES}/notification_icon.png`,
        color: '#B3D82A',
        defaultChannel: 'VELMO_FEST',
        sounds: ['./lib/assets/sounds/slow_spring_board.aiff'],
      },
    ],
    'expo-asset',
    'expo-image',
    // The faces ship once, as bundle assets that expo-font registers under the app's family
    // names at start; an embedded copy would be known on iOS only by its upstream PostScript
    // name, so the plugin embeds none.
    'expo-font',
    ['react-native-share', { ios: [], android: [] }],
    'expo-sharing',
    [
      'expo-calendar',
      {
        writeOnlyAccess: true,
        writeOnlyCalendarPermission: 'Velmo Fest adds the events you pick to your calendar.',
        calendarPermission: 'Velmo Fest adds the events you pick to your calendar.',
      },
    ],
    [
      '@sentry/react-native',
      sentryUpload
        ? { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }
        : { disableAutoUpload: true },
    ],
    // The Firebase pods are linked whenever the packages are installed, and they build only as
    // static frameworks; their config plugins need the platform files, so they come with them.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(withPush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ] as ExpoConfig['plugins'],
});
