// Applies the native configuration in a scratch copy (no toolchain needed), so a broken config
// plugin or a missing asset fails here rather than in a native build, and checks what the
// generated projects hold. The copy is removed.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

const root = resolve('.');
/**
 * All checks read the projects generated in this temporary directory, so the working tree's own
 * android/ and ios/ play no part.
 */
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
/**
 * These names are matched at the top level only. Leaving out android and ios means the checks see
 * projects generated from the configuration alone.
 */
const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.git', 'test-results', '.tools']);
const failures = [];
/**
 * A failure is recorded, not thrown, so one run reports each broken item; the list decides the
 * exit code at the end.
 */
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
/**
 * A missing file reads as an empty string, so a check that looks for text in it fails under its
 * own label instead of throwing.
 */
const read = (...parts) => {
  const file = join(scratch, ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

function checkAndroid() {
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // Only whitespace may stand between the name and the closing slash, so an element that also
  // carries tools:node="remove" does not count as a request.
  const requests = (permission) =>
    new RegExp(`<uses-permission android:name="android.permission.${permission}"\\s*/>`).test(
      manifest,
    );
  const removes = (permission) =>
    new RegExp(`android:name="android.permission.${permission}" tools:node="remove"`).test(
      manifest,
    );
  check(requests('POST_NOTIFICATIONS'), 'android: the manifest asks for POST_NOTIFICATIONS');
  // Absence alone is not enough: a library's manifest can bring a permission back when Gradle
  // merges them, and the remove marker prevents that.
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'SCHEDULE_EXACT_ALARM',
  ]) {
    check(
      !requests(permission) && removes(permission),
      `android: ${permission} is removed from the merged manifest`,
    );
  }
  // Gives the value or resource attribute, whichever the tag has, or undefined without a tag,
  // which then fails the comparison.
  const meta = (name) =>
    manifest.match(
      new RegExp(`<meta-data android:name="${name}" android:(?:value|resource)="([^"]*)"`),
    )?.[1];
  check(
    meta('com.google.firebase.messaging.default_notification_channel_id') === 'VELMO_FEST',
    'android: pushed notifications go to the VELMO_FEST channel',
  );
  const res = join(scratch, 'android', 'app', 'src', 'main', 'res');
  // The icon may lie in several resource directories; those holding it are named in the check's
  // label.
  const icons = readdirSync(res).filter((dir) =>
    existsSync(join(res, dir, 'notification_icon.png')),
  );
  check(
    meta('expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon' && icons.length > 0,
    `android: the notification icon (${icons.join(', ')})`,
  );
  check(
    /<color name="notification_icon_color">#B3D82A<\/color>/i.test(
      read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml'),
    ),
    'android: the notification colour #B3D82A',
  );
  check(
    existsSync(join(res, 'raw', 'slow_spring_board.aiff')),
    'android: the reminder sound is a raw resource',
  );
  check(
    !existsSync(join(scratch, 'android', 'app', 'src', 'main', 'assets', 'fonts')),
    'android: no embedded copy of the fonts (they ship once, with the bundle)',
  );
  check(
    /shouldSentryAutoUploadGeneral = \{ -> return false \}/.test(
      read('android', 'app', 'build.gradle'),
    ),
    'android: without crash-service credentials the build uploads no source maps',
  );
  check(
    !read('android', 'app', 'build.gradle').includes('com.google.gms.google-services'),
    'android: without the Firebase files the build applies no Google services plugin',
  );
}

function checkIos() {
  // The project's name is taken from what was generated: Demo.xcodeproj would give Demo, which is
  // also the directory of the app's files.
  const project = readdirSync(join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const app = project.replace(/\.xcodeproj$/, '');
  const pbxproj = read('ios', project, 'project.pbxproj');
  // Both halves matter: Xcode bundles a file only if the project lists it, and a listed file must
  // exist on disk.
  check(
    existsSync(join(scratch, 'ios', app, 'slow_spring_board.aiff')) &&
      pbxproj.includes('slow_spring_board.aiff in Resources'),
    'ios: the reminder sound is a resource of the app',
  );
  check(
    !read('ios', app, 'Info.plist').includes('UIAppFonts'),
    'ios: no embedded copy of the fonts',
  );
  // The fallback to {} turns a missing file into a failed check instead of a JSON syntax error.
  const properties = JSON.parse(read('ios', 'Podfile.properties.json') || '{}');
  check(properties['ios.useFrameworks'] === 'static', 'ios: pods build as static frameworks');
  check(
    pbxproj.includes('export SENTRY_DISABLE_AUTO_UPLOAD=true'),
    'ios: without crash-service credentials the build uploads no source maps or symbols',
  );
}

try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  // Removed so that the checks for a build without credentials hold on a machine that has them
  // set.
  for (const name of ['SENTRY_AUTH_TOKEN', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']) {
    delete env[name];
  }
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'inherit',
    env,
  });
  check(result.status === 0, 'expo prebuild: android/ and ios/ generated');
  // The checks list generated directories, which would throw if prebuild had not made them.
  if (result.status === 0) {
    checkAndroid();
    checkIos();
  }
} finally {
  // Runs even when a step throws; the node_modules link is removed without touching the directory
  // it points to.
  rmSync(scratch, { recursive: true, force: true });
}
process.exitCode = failures.length === 0 ? 0 : 1;
