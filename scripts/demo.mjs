// One command for a new machine: exports the web app and serves it with the demo backend on
// one port, offline. SIGINT, SIGTERM and SIGHUP go on to the backend, and the command ends once
// the backend has.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { DEMO_VENUE_TIME_ZONE, exportWeb } from './export_web.mjs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

let server;
// Listened for from the start, so that a signal during the export (which runs synchronously)
// does not end this process and leave the export running: it is handled once the export has
// ended, and stops the backend as it starts.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server?.kill(signal));
}

exportWeb('dist', {
  EXPO_PUBLIC_VENUE_TIME_ZONE: process.env.EXPO_PUBLIC_VENUE_TIME_ZONE || DEMO_VENUE_TIME_ZONE,
});
const port = process.env.PORT ?? '8080';
// The backend is this process's own child, with no npx and shell in between that would end
// without passing the signal on.
server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
server.on('exit', (code, signal) => process.exit(code ?? 128 + constants.signals[signal]));
