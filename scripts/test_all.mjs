// Every test: the Jest suites (unit and component), then the browser suite. Both always run;
// the last line adds them up, and the exit status is non-zero if anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runOnRecentNode } from './node22.mjs';

await runOnRecentNode();

mkdirSync('test-results', { recursive: true });
const jestReport = 'test-results/jest.json';
const e2eReport = 'test-results/e2e.json';
for (const file of [jestReport, e2eReport]) rmSync(file, { force: true });

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestReport}`]);
const e2eStatus = run('node', ['scripts/e2e.mjs'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });

let passed = 0;
let failed = 0;
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
} else if (e2eStatus !== 0) {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(jestStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
