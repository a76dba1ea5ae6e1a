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

module.exports = {
  ...upstream,
  async transform(config, projectRoot, filename, data, options) {
    if (!JSON_ASSETS.has(path.resolve(projectRoot, filename))) {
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
