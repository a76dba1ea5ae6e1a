// Exports the Android and iOS bundles as a release build makes them and checks what they carry:
// Hermes bytecode, no browser module, each font once, the base URL they were given even when an
// export with another one ran just before on the same Metro cache, and no bundle at all
// without a base URL. Run by CI; each export lands in a scratch directory that is removed.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportNative, isHermesBytecode, readNativeExport } from './export_native.mjs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

const FIRST_URL = 'https://first.varoduroz.example';
const SECOND_URL = 'https://second.varoduroz.example';
// Modules that only the browser build may hold.
const BROWSER_ONLY =
  /\.web\.[cm]?[jt]sx?$|\/node_modules\/(react-native-web|lottie-web|idb-keyval)\//;

const FONT_FILES = readdirSync('lib/assets/fonts').filter((file) => file.endsWith('.ttf')).length;

const work = mkdtempSync(join(tmpdir(), 'bundles-'));
// One Metro cache for every export here, so that each export meets the previous one's entries.
const cache = join(work, 'metro-cache');
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};
let exports = 0;

function exportWith(platform, baseUrl) {
  const outputDir = join(work, `${platform}-${++exports}`);
  const env = {
    EXPO_PUBLIC_API_BASE_URL: baseUrl,
    EXPO_METRO_CACHE_OUTPUT_DIR: cache,
    EXPO_METRO_CACHE_RESTORE_DIR: undefined,
  };
  const result = exportNative(platform, outputDir, env);
  return { ...result, read: () => readNativeExport(platform, outputDir) };
}

function cacheEntries() {
  return readdirSync(cache, { recursive: true }).length;
}

function checkBundle(platform, bundle, baseUrl, otherUrl) {
  const kb = (bundle.bytes.length / 1024).toFixed(0);
  check(
    isHermesBytecode(bundle.bytes),
    `${platform}: ${bundle.name} is Hermes bytecode (${kb} KB)`,
  );
  check(bundle.bytes.includes(baseUrl), `${platform}: the bundle calls ${baseUrl}`);
  check(!bundle.bytes.includes(otherUrl), `${platform}: the bundle never names ${otherUrl}`);
  const twins = bundle.sources.filter((source) => BROWSER_ONLY.test(source));
  check(
    bundle.sources.length > 0 && twins.length === 0,
    `${platform}: no browser module (${twins.join(', ') || 'none'})`,
  );
  const fonts = bundle.assets.filter((asset) => asset.ext === 'ttf').length;
  check(
    fonts === FONT_FILES,
    `${platform}: each of the ${FONT_FILES} font files ships once (${fonts})`,
  );
}

try {
  const refused = exportWith('android', undefined);
  check(
    !refused.ok && refused.output.includes('EXPO_PUBLIC_API_BASE_URL must be set'),
    'android: an export without EXPO_PUBLIC_API_BASE_URL stops, naming the setting',
  );

  const first = exportWith('android', FIRST_URL);
  check(first.ok, `android: export with ${FIRST_URL}`);
  if (first.ok) checkBundle('android', first.read(), FIRST_URL, SECOND_URL);

  const second = exportWith('android', SECOND_URL);
  check(second.ok, `android: export with ${SECOND_URL} right after, on the same cache`);
  if (second.ok) checkBundle('android', second.read(), SECOND_URL, FIRST_URL);

  const entries = cacheEntries();
  const again = exportWith('android', SECOND_URL);
  check(
    again.ok && cacheEntries() === entries,
    'android: the same export again is served from the cache',
  );

  const ios = exportWith('ios', FIRST_URL);
  check(ios.ok, `ios: export with ${FIRST_URL}`);
  if (ios.ok) checkBundle('ios', ios.read(), FIRST_URL, SECOND_URL);
  for (const result of [first, second, again, ios]) if (!result.ok) console.error(result.output);
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(
  failures.length === 0
    ? 'native bundles: all checks passed'
    : `native bundles: ${failures.length} failed`,
);
process.exit(failures.length === 0 ? 0 : 1);
