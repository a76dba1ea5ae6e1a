// Runs every benchmark in bench/ in one process and prints what each measures side by side.
// `npm run bench` exports the web app first; `npm run bench -- decode` runs the matching ones.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const filter = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
    .sort();
  let failed = false;
  for (const file of files) {
    console.log(`\n# ${file.replace('.bench.ts', '')}`);
    try {
      const mod = (await import(pathToFileURL(join(__dirname, file)).href)) as {
        default: () => Promise<void>;
      };
      await mod.default();
    } catch (e) {
      failed = true;
      console.error(`${file} failed:`, e);
    }
  }
  if (failed) process.exitCode = 1;
}

void main();
