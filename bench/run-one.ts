// Runs one benchmark file, named by its path, in this process.
import { argv, exit } from 'node:process';

const file = argv[2];
if (!file) throw new Error('run-one: name the benchmark file');
const bench = (await import(file)) as { run(): Promise<void> };
await bench.run();
// Servers or pools a benchmark left open do not keep its process, and so the next benchmark, waiting.
exit(0);
