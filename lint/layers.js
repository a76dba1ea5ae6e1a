// The app's layers, each importing only from the layers before it, and the places beside them
// that serve every layer: the rows of the README's layout tables, in their order. Every file
// under src/ belongs to exactly one of them.

/** A layer is a list of folders and files under src/. */
const LAYERS = [
  ['src/models'],
  ['src/platform'],
  ['src/utils'],
  ['src/apis'],
  ['src/web_boot'],
  ['src/routes'],
  ['src/helpers'],
  ['src/widgets'],
  ['src/pages'],
  ['src/navigation'],
  [
    'src/main.tsx',
    'src/app_shell.ts',
    'src/shell.tsx',
    'src/startup.ts',
    'src/launch_steps.ts',
    'src/local_services.ts',
    'src/root_error_boundary.tsx',
  ],
];

/** Beside the layers: usable from any layer, importing from none. */
const SIDES = ['src/theme', 'src/settings.ts', 'src/settings_rules.js'];

/** Not part of the app's code: tests, their helpers and doubles, type declarations. */
const OUTSIDE = [/\.test\.[jt]sx?$/, /(^|\/)__mocks__\//, /^src\/test\//, /\.d\.ts$/];

const covers = (entry, path) => path === entry || path.startsWith(`${entry}/`);

/**
 * Where a file under src/ belongs, by its path from the repository's root: its layer's index,
 * 'side', 'outside', or null for a file in no layer.
 */
function placeOf(path) {
  if (OUTSIDE.some((pattern) => pattern.test(path))) return 'outside';
  const layer = LAYERS.findIndex((entries) => entries.some((entry) => covers(entry, path)));
  if (layer >= 0) return layer;
  return SIDES.some((entry) => covers(entry, path)) ? 'side' : null;
}

module.exports = { LAYERS, SIDES, placeOf };
