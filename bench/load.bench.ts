// Eight windows at once through the real channel frame, each sending 200 mixed calls (saves, duplicates,
// updates, deletes, catalogue adds, list pages, settings): the p50 and p95 latency of every call, and of the
// saves alone, against the same mix sent by one window alone. On PostgreSQL the windows share one database, on
// SQLite each has its own file. The ratio is what the concurrency costs a call at the 95th percentile.
import { performance } from 'node:perf_hooks';
import { DatabaseType } from '../shared/database-type';
import { startFrame, type FramePage } from '../backend/reliability/channel-frame';
import { numbersTakenTwice, percentile, runLoad, type LoadOutcome } from '../backend/reliability/load-run';
import { seedPage, type Seeded } from '../backend/reliability/write-calls';
import { startPgServer } from '../test-support/pg-server';

const windows = 8;
const callsPerWindow = 200;
const seed = 1612;

const all = (outcome: LoadOutcome): number[] => [...outcome.latencies.values()].flat();
const saves = (outcome: LoadOutcome): number[] => outcome.latencies.get('add-invoice') ?? [];

async function loadOn(
  engine: DatabaseType,
  count: number,
  server: Awaited<ReturnType<typeof startPgServer>> | undefined,
) {
  const frame = await startFrame(server);
  try {
    const first = await frame.openPage(engine);
    const shared = engine === DatabaseType.postgre;
    const pages: { page: FramePage; seeded: Seeded }[] = [{ page: first, seeded: await seedPage(first) }];
    for (let k = 1; k < count; k += 1) {
      const page = await frame.openPage(engine, shared ? first.location : undefined);
      pages.push({ page, seeded: shared ? pages[0]!.seeded : await seedPage(page) });
    }
    const started = performance.now();
    const loop = performance.eventLoopUtilization();
    const outcome = await runLoad(pages, callsPerWindow, seed);
    const seconds = (performance.now() - started) / 1000;
    const busy = performance.eventLoopUtilization(loop).utilization;
    let twice = 0;
    for (const { page } of shared ? pages.slice(0, 1) : pages)
      twice += (await numbersTakenTwice(page.connection())).length;
    return { outcome, seconds, twice, busy };
  } finally {
    await frame.closeAll();
  }
}

function line(label: string, ours: number[], anchor: number[]): void {
  const [p50, p95, a95] = [percentile(ours, 50), percentile(ours, 95), percentile(anchor, 95)];
  console.log(
    `${label.padEnd(40)} p50 ${p50.toFixed(1).padStart(7)} ms   p95 ${p95.toFixed(1).padStart(7)} ms   anchor p95 ${a95.toFixed(1).padStart(7)} ms   ratio ${(p95 / a95).toFixed(2)}x`,
  );
}

export async function run(): Promise<void> {
  const server = await startPgServer();
  console.log = (
    (log) =>
    (...args: unknown[]) => {
      if (args[0] !== 'Database opened successfully.') log(...args);
    }
  )(console.log.bind(console));
  try {
    for (const engine of [DatabaseType.sqlite, DatabaseType.postgre]) {
      const alone = await loadOn(engine, 1, server);
      const together = await loadOn(engine, windows, server);
      const { outcome } = together;
      const calls = all(outcome).length;
      line(`${engine}: ${windows} windows x ${callsPerWindow}, every call`, all(outcome), all(alone.outcome));
      line(`${engine}: ${windows} windows x ${callsPerWindow}, add-invoice`, saves(outcome), saves(alone.outcome));
      // Where the time goes: the share of the run the one event loop was busy, and the loop's time per call. A
      // synchronous driver runs every statement on that loop, so when it is busy throughout, a call waits for
      // the calls of the other windows and its latency is about the windows' count times the loop time.
      const perCall = (run: typeof together) => (run.busy * run.seconds * 1000) / all(run.outcome).length;
      const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
      const meanRatio = mean(all(outcome)) / mean(all(alone.outcome));
      // On a loop busy all the time, a call waits on average for one call of every other window: the mean
      // latency is then at least the windows' count times the loop time of a call (Little's law).
      const bound = (windows * together.busy * perCall(together)) / perCall(alone);
      console.log(
        `${engine}: event loop busy ${(100 * alone.busy).toFixed(0)}% alone, ${(100 * together.busy).toFixed(0)}% with ${windows} windows; loop time per call ${perCall(alone).toFixed(2)} ms alone, ${perCall(together).toFixed(2)} ms together; ${(all(alone.outcome).length / alone.seconds).toFixed(0)} calls/s alone, ${(calls / together.seconds).toFixed(0)} together; mean latency ratio ${meanRatio.toFixed(2)}x against ${bound.toFixed(2)}x that one busy loop imposes`,
      );
      const refused = [...outcome.refusals].map(([key, n]) => `${key} ${n}`).join(', ') || 'none';
      console.log(
        `${engine}: ${calls} calls in ${together.seconds.toFixed(1)} s (${(calls / together.seconds).toFixed(0)} per second); refused: ${refused}; unkeyed failures ${outcome.faults.length}; numbers taken twice ${together.twice}`,
      );
    }
  } finally {
    server.stop();
  }
}
