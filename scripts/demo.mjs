// One command for a new machine: exports the web app and serves it with the demo backend on
// one port, offline.
import { spawn } from 'node:child_process';
import { exportWeb } from './export_web.mjs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

exportWeb();
const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
