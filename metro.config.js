// Expo's defaults, with the JSON files read at run time shipped as assets (see the transformer).
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro.transformer.js');
// The browser's font files.
config.resolver.assetExts.push('woff2');

/**
 * Babel inlines the EXPO_PUBLIC_* values, but Metro keys its transform cache by file content and
 * options only: with the values in the key, a build never ships another build's settings.
 */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

// Error classes keep their names in the minified bundle, so crash reports group by kind.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsCacheKey(process.env)}`;

// The export's scripts as Metro made them (each file, its modules and its tables of lazy
// imports), written for the steps after `expo export` to the file that WEB_CHUNKS_FILE names.
const chunksFile = process.env.WEB_CHUNKS_FILE;

/** The files of an export's result, which comes as an object or as its JSON text. */
function artifactsOf(result) {
  if (typeof result !== 'string') return result?.artifacts;
  return result.startsWith('{') ? JSON.parse(result).artifacts : undefined;
}

const serialize = config.serializer.customSerializer;
if (chunksFile && serialize) {
  // Every bundle that the export serializes adds its scripts (each has a name of its own).
  const scripts = new Map();
  config.serializer.customSerializer = async (...args) => {
    const result = await serialize(...args);
    const artifacts = artifactsOf(result);
    if (Array.isArray(artifacts)) {
      for (const { type, filename, metadata } of artifacts) {
        if (type !== 'js') continue;
        scripts.set(filename, {
          file: filename,
          isAsync: metadata.isAsync === true,
          modules: metadata.modulePaths ?? [],
          paths: metadata.paths ?? {},
        });
      }
      require('fs').writeFileSync(chunksFile, JSON.stringify([...scripts.values()]));
    }
    return result;
  };
}
module.exports = config;
