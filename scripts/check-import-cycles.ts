// Fails when the non-test modules of the app's folders import one another in a circle, naming each circle:
// a circle means the two sides share something that belongs in a module of its own.
// `node --import tsx scripts/check-import-cycles.ts` (part of `npm run check`).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findCycles } from './import-cycles/find-cycles';
import { compilerOptionsOf, importGraph } from './import-cycles/import-graph';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folders = ['frontend', 'backend', 'shared', 'shell', 'bridge'];

const graph = importGraph(root, folders, compilerOptionsOf(join(root, 'tsconfig.json')));
const cycles = findCycles(graph);
if (cycles.length > 0) {
  console.error(`Import circles among the modules of ${folders.join(', ')}:`);
  for (const cycle of cycles) console.error(`  ${cycle.join(' -> ')}`);
  process.exitCode = 1;
} else console.log(`No import circle among the ${graph.size} modules of ${folders.join(', ')}.`);
