const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, each importing only from the layers before it: the rows of the
// README's layout table, in its order.
const LAYERS = [
  ['src/models'],
  ['src/platform'],
  ['src/utils'],
  ['src/apis'],
  ['src/navigation/routes.ts'],
  ['src/helpers'],
  ['src/widgets'],
  ['src/pages'],
  ['src/navigation'],
  ['src/main.tsx', 'src/app_shell.tsx', 'src/startup.ts', 'src/root_error_boundary.tsx'],
];
const ALL = LAYERS.flat();
const local = (path) => `./${path}`;
const inside = (path, folder) => path.startsWith(`${folder}/`);

// One zone per pair, so that a file given its own earlier layer inside a later layer's folder
// (the route list in src/navigation) stays importable from the layers between.
const layerZones = LAYERS.flatMap((layer, i) => {
  const earlier = LAYERS.slice(0, i + 1).flat();
  return layer.flatMap((target) =>
    LAYERS.slice(i + 1)
      .flat()
      .map((from) => ({
        target: local(target),
        from: local(from),
        except: earlier
          .filter((path) => inside(path, from))
          .map((path) => `./${path.slice(from.length + 1)}`),
        message: 'a layer imports only from the layers before it (see the layout in the README).',
      })),
  );
});
// The theme and the settings serve every layer, so they import none.
const sideZones = [
  { target: './src/theme', from: ALL.map(local), message: 'the theme serves every layer.' },
  {
    target: './src/settings.ts',
    from: [...ALL, 'src/theme'].map(local),
    message: 'the settings serve every layer.',
  },
  { target: './src', from: ['./src/test'], message: 'test helpers are for tests only.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**'],
    ignores: ['**/*.test.*', 'src/test/**', '**/__mocks__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sideZones] }] },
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
