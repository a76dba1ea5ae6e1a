// The size of each native bundle as a release build makes it (Hermes bytecode; release builds
// emit a source map, which leaves the debug information out of the bytecode), with the assets
// that ship beside it (pictures, fonts, the More menu).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function exportBundle(platform: 'android' | 'ios'): string {
  const dir = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', dir],
    {
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_API_BASE_URL:
          process.env.EXPO_PUBLIC_API_BASE_URL ?? 'https://api.varoduroz.example',
      },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error(`the ${platform} bundle did not export`);
  return dir;
}

export default async function run(): Promise<void> {
  for (const platform of ['android', 'ios'] as const) {
    const dir = exportBundle(platform);
    try {
      const jsDir = join(dir, '_expo', 'static', 'js', platform);
      const name = readdirSync(jsDir).find((f) => f.endsWith('.hbc'));
      if (!name) throw new Error(`the ${platform} export holds no Hermes bytecode`);
      const bundle = readFileSync(join(jsDir, name));
      const assets = readdirSync(join(dir, 'assets')).map((f) => statSync(join(dir, 'assets', f)));
      const assetBytes = assets.reduce((sum, s) => sum + s.size, 0);
      console.log(
        `${platform}: bundle ${kb(bundle.length)} Hermes bytecode ` +
          `(${kb(gzipSync(bundle, { level: 9 }).length)} gzip); ` +
          `${assets.length} assets, ${kb(assetBytes)}`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
