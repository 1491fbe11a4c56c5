// Runs every benchmark of this folder in turn, each in a process of its own: a benchmark that sets up a
// browser-like window, production React or a warm cache leaves nothing behind for the next. Each prints its
// figure beside its anchor's; one that fails is reported and the others still run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const failed: string[] = [];
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  console.log(`\n== ${file}`);
  const { status, signal } = spawnSync(
    process.execPath,
    [...process.execArgv, join(here, 'run-one.ts'), join(here, file)],
    { stdio: 'inherit' },
  );
  if (status !== 0) {
    console.log(`!! ${file} failed (${signal ?? `exit ${status}`})`);
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.log(`\n${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
