/** @jest-environment node */
// The layer check itself: eslint's rules run over probe files, and the README's layout table is
// read back against the layer list.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

import eslintConfig from '../eslint.config';
import { LAYERS, placeOf } from './layers';

const config = eslintConfig as Linter.Config[];

/**
 * Probe paths, the config's zones and the README are all found from the repository's root.
 */
const root = path.join(__dirname, '..');

/**
 * Lints the code as if it stood at filePath and returns the id of the rule behind each message,
 * null where no rule made it, as for a syntax error. The path decides which config blocks apply
 * and where relative imports lead. The zone rule passes over an import it cannot resolve, so a
 * probe must name a module that exists.
 */
async function lintMessages(filePath: string, code: string): Promise<(string | null)[]> {
  // The config is handed over as it stands (Jest cannot load it the way the command does); the
  // cycle check reads the file from disk, which a probe does not have.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
  });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

describe('the layers', () => {
  it.each([
    [
      'a utility importing the shell',
      'src/utils/probe.ts',
      "import '../shell';\n",
      'import/no-restricted-paths',
    ],
    [
      'a helper importing a page',
      'src/helpers/probe.ts',
      "import '../pages/faq/faq_page';\n",
      'import/no-restricted-paths',
    ],
    [
      'a page importing the navigation',
      'src/pages/faq/probe.ts',
      "import '../../navigation/linking';\n",
      'import/no-restricted-paths',
    ],
    [
      'the routes importing a helper',
      'src/routes/probe.ts',
      "import '../helpers/navigator';\n",
      'import/no-restricted-paths',
    ],
    [
      'the theme importing a widget',
      'src/theme/probe.ts',
      "import '../widgets/back_arrow';\n",
      'import/no-restricted-paths',
    ],
    [
      'a page naming a raw colour',
      'src/pages/faq/probe.ts',
      "import '../../theme/colors';\n",
      'import/no-restricted-paths',
    ],
    ['a file in no layer', 'src/probe.ts', 'export const probe = 1;\n', 'layers/in-a-layer'],
    [
      'a folder in no layer',
      'src/extras/probe.ts',
      'export const probe = 1;\n',
      'layers/in-a-layer',
    ],
  ])('reject %s', async (_name, filePath, code, rule) => {
    // Other rules may report the probe too, so the expected one need only be among them.
    expect(await lintMessages(filePath, code)).toContain(rule);
  });

  // Both import from an earlier layer: pages come after routes, and the shell's files after
  // navigation.
  it.each([
    ['a page importing a route', 'src/pages/faq/probe.ts', "import '../../routes/routes';\n"],
    ['the shell importing the navigation', 'src/shell.tsx', "import './navigation/linking';\n"],
  ])('allow %s', async (_name, filePath, code) => {
    const messages = await lintMessages(filePath, code);
    expect(messages).not.toContain('import/no-restricted-paths');
  });

  it('place every file under src/', () => {
    // Git lists tracked files only, so a new file counts once it is added. The filter drops the
    // empty string after the last line break.
    const files = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean);
    // Compared with null, not tested for truth: the first layer's index is 0.
    expect(files.filter((file) => placeOf(file) === null)).toEqual([]);
  });

  it('are the rows of the README layout table, in order', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const table = readme
      .slice(readme.indexOf('## Layout'))
      .split('\n\n')
      .find((block) => block.startsWith('|'))!;
    // The first two lines are the table's header and its rule. A row starts with a bar, so its
    // first cell is at index 1; a cell holding `src/models/` becomes ['src/models'], and one with
    // several names gives them all.
    const rows = table
      .split('\n')
      .slice(2)
      .map((row: string) =>
        [...row.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\/$/, '')),
      );
    // Order counts, both between the rows and within one.
    expect(rows).toEqual(LAYERS);
  });
});
