/* global __dirname, Buffer */
// Transforms like Expo's worker, except that the JSON files read at run time as asset files
// become asset modules: require() yields the asset (its id, or its URL in the browser) and the
// file ships beside the bundle like a picture.
const path = require('path');
const generate = require('@babel/generator').default;
const { getDefaultConfig } = require('expo/metro-config');
const assetTransformer = require('@expo/metro-config/build/transform-worker/asset-transformer');

const upstream = require(getDefaultConfig(__dirname).transformerPath);

// The launch animation (splash.json) is imported as code, so only the menu is listed here.
const JSON_ASSETS = new Set([path.join(__dirname, 'lib', 'assets', 'jsons', 'more.json')]);

// The browser build falls back to the page's origin; an app has no origin of its own.
const SETTINGS_MODULE = path.join(__dirname, 'src', 'settings.ts');

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    const file = path.resolve(projectRoot, filename);
    const native = options.platform === 'android' || options.platform === 'ios';
    if (file === SETTINGS_MODULE && native && !process.env.EXPO_PUBLIC_API_BASE_URL) {
      const platform = options.platform === 'ios' ? 'iOS' : 'Android';
      throw new Error(
        `EXPO_PUBLIC_API_BASE_URL must be set for the ${platform} build: ` +
          'the origin of the backend, such as https://api.varoduroz.example',
      );
    }
    if (!JSON_ASSETS.has(file)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    const { ast } = await assetTransformer.transform(
      { filename, options: { ...options, projectRoot, publicPath: config.publicPath } },
      config.assetRegistryPath,
      config.assetPlugins,
    );
    const code = generate(ast).code;
    const result = await upstream.transform(
      config,
      projectRoot,
      `${filename}.js`,
      Buffer.from(code),
      options,
    );
    // Marked as an asset module, the file is copied into the export like a picture.
    return {
      ...result,
      output: result.output.map((output) => ({ ...output, type: 'js/module/asset' })),
    };
  },
};
