// Expo's CLI and Metro need Node 22.13 or later. On an older Node, Node 22 is installed from the
// npm registry (the package node-<platform>-<arch>) into .tools/node22, outside node_modules so
// that `npm ci` keeps it. Run directly, this prints the directory to put first on PATH.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MINIMUM = [22, 13];
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PREFIX = path.join(ROOT, '.tools', 'node22');

export function isRecentNode(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  return major > MINIMUM[0] || (major === MINIMUM[0] && minor >= MINIMUM[1]);
}

/** The directory of a recent enough `node`: this one's, or Node 22 installed on first use. */
export function recentNodeBin() {
  if (isRecentNode()) return path.dirname(process.execPath);
  const pkg = `node-${process.platform}-${process.arch}`;
  const bin = path.join(PREFIX, 'node_modules', pkg, 'bin');
  if (!existsSync(path.join(bin, 'node'))) {
    console.error(
      `Node ${process.versions.node} is older than ${MINIMUM.join('.')}: installing ${pkg}@22`,
    );
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const args = [
      'install',
      '--prefix',
      PREFIX,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
    ];
    const result = spawnSync(npm, [...args, `${pkg}@^22.13.0`], { stdio: ['ignore', 2, 2] });
    if (result.status !== 0 || !existsSync(path.join(bin, 'node'))) {
      throw new Error(`Could not install ${pkg}@22; install Node.js ${MINIMUM.join('.')} or later`);
    }
  }
  return bin;
}

/**
 * Runs the calling script again under a recent Node when this one is older, passing on the
 * signals that stop it, and exits with its status; never settles in that case.
 */
export async function runOnRecentNode() {
  if (isRecentNode()) return;
  const bin = recentNodeBin();
  const env = { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` };
  const child = spawn(path.join(bin, 'node'), process.argv.slice(1), { stdio: 'inherit', env });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => child.kill(signal));
  }
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  await new Promise(() => {});
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(recentNodeBin());
}
