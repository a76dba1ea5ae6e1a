// Applies the native configuration in a scratch copy (no toolchain needed), so a broken config
// plugin or a missing asset fails here rather than in a native build. The copy is removed.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runOnRecentNode } from './node22.mjs';

runOnRecentNode();

const root = resolve('.');
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
const skip = new Set(['node_modules', 'dist', 'android', 'ios', '.git', 'test-results', '.tools']);
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (src) => !skip.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    console.error('expo prebuild failed');
    process.exitCode = 1;
  } else {
    console.log('expo prebuild: android/ and ios/ generated');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
