// The Expo development server, with the demo backend beside it on its own port. Both are this
// process's own children, with no npx and shell in between that would end without passing a
// signal on, so stopping this command stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

const apiPort = process.env.API_PORT ?? '8080';
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort, STATIC_DIR: '' },
  }),
  spawn(process.execPath, [expoCli, 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `http://localhost:${apiPort}`,
      // Offline, and without the dev server's background download of the standalone DevTools
      // shell: nothing is fetched from outside this machine at run time.
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
  }),
];
for (const child of children) child.on('exit', (code) => shutdown(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));

function shutdown(code) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
