// Exports the Android or iOS bundle as a release build makes it (minified, Hermes bytecode),
// with its source map, and reads back what it carries.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

/** Runs `expo export`; `env` adds to or, with undefined, removes from this process's variables. */
export function exportNative(platform, outputDir, env = {}) {
  const childEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[name];
    else childEnv[name] = value;
  }
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outputDir];
  const result = spawnSync('npx', args, { env: childEnv, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/** The bundle of an export: its bytes, the modules its source map lists, the assets beside it. */
export function readNativeExport(platform, outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir);
  const bundle = files.find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const map = files.find((f) => f.endsWith('.map'));
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  return {
    name: bundle,
    bytes: readFileSync(join(dir, bundle)),
    sources: map ? JSON.parse(readFileSync(join(dir, map), 'utf8')).sources : [],
    assets: metadata.fileMetadata[platform].assets,
  };
}

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(bytes) {
  return bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}
