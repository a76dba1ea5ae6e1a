const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nodePath = require('node:path');
const { LAYERS, SIDES, placeOf } = require('./lint/layers');

const ALL = LAYERS.flat();
const local = (path) => `./${path}`;

// One zone per layer: it imports from none of the layers after it.
const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: layer.map(local),
  from: LAYERS.slice(i + 1)
    .flat()
    .map(local),
  message: 'a layer imports only from the layers before it (see the layout in the README).',
}));
// The theme and the settings serve every layer, so they import none.
const sideZones = [
  { target: './src/theme', from: ALL.map(local), message: 'the theme serves every layer.' },
  {
    target: SIDES.filter((side) => side !== 'src/theme').map(local),
    from: [...ALL, 'src/theme'].map(local),
    message: 'the settings serve every layer.',
  },
  { target: './src', from: ['./src/test'], message: 'test helpers are for tests only.' },
  {
    target: ALL.map(local),
    from: './src/theme/colors.ts',
    message: 'a view names a palette role (theme/palette.ts), never a raw colour.',
  },
];

// A file under src/ that no layer lists would escape the zones above.
const layersPlugin = {
  rules: {
    'in-a-layer': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = nodePath.relative(context.cwd, context.filename).split(nodePath.sep).join('/');
        return {
          Program(node) {
            if (placeOf(file) === null) {
              context.report({
                node,
                message: `${file} is in no layer: add it to a layer in lint/layers.js and the README's layout.`,
              });
            }
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**'],
    ignores: ['**/*.test.*', 'src/test/**', '**/__mocks__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sideZones] }] },
  },
  {
    files: ['src/**'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/in-a-layer': 'error' },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-cycle': 'error',
      // Metro does not drop unused exports: the index modules would bring every function and
      // every locale of date-fns into the first screen's JavaScript.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function's own module: 'date-fns/format'." },
            {
              name: 'date-fns/locale',
              message: "Import the locale's module: 'date-fns/locale/en-US'.",
            },
          ],
        },
      ],
    },
  },
  // TypeScript checks namespace members itself; the import plugin misreads expo-notifications'
  // compiled enums and reports members that exist.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'import/namespace': 'off' } },
  // Playwright fixtures receive a callback named `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      '.tools/*',
    ],
  },
]);
