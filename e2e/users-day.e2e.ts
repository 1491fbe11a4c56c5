import type { Browser } from 'playwright-core';
import { startPgServer, type PgServer } from '../test-support/pg-server';
import { launchChromium, type E2eTest } from './harness';
import { runName, walkUsersDay, type DayRun } from './user-day/walk';

/** The walks of the day: English and Arabic on both engines, French on SQLite, dark mode on PostgreSQL. */
const allRuns: readonly DayRun[] = [
  { language: 'en', engine: 'sqlite', dark: false },
  { language: 'ar', engine: 'sqlite', dark: false },
  { language: 'fr', engine: 'sqlite', dark: false },
  { language: 'en', engine: 'postgres', dark: false },
  { language: 'ar', engine: 'postgres', dark: false },
  { language: 'en', engine: 'postgres', dark: true },
];
/** E2E_DAY_RUNS=en-sqlite,ar-postgres walks only those. */
const chosen = process.env.E2E_DAY_RUNS?.split(',');
const runs = allRuns.filter((run) => !chosen || chosen.includes(runName(run)));

/** How many walks go at once, each with its own backend and browser context. */
const parallel = Number(process.env.E2E_DAY_PARALLEL ?? 3);

interface Outcome {
  error?: unknown;
  seconds: number;
}

/** A small business's day through the pages, against the real backend, on both engines, in three languages. */
export function usersDayTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  let browser: Browser;
  let pg: PgServer | undefined;
  let lanes: Promise<unknown> = Promise.resolve();
  // Each walk's outcome, settled once its lane has walked it.
  const settle = new Map<DayRun, (outcome: Outcome) => void>();
  const outcomes = new Map(
    runs.map((run) => [run, new Promise<Outcome>((resolve) => settle.set(run, resolve))] as const),
  );

  return {
    async setUp() {
      browser = await launchChromium();
      pg = await startPgServer();
      // The walks start in order, at most `parallel` at once, each with its own backend and browser context.
      const waiting = [...runs];
      const lane = async () => {
        for (let run = waiting.shift(); run; run = waiting.shift()) {
          const started = Date.now();
          const seconds = () => (Date.now() - started) / 1000;
          await walkUsersDay(browser, run, pg).then(
            () => settle.get(run!)!({ seconds: seconds() }),
            (error: unknown) => settle.get(run!)!({ error, seconds: seconds() }),
          );
        }
      };
      lanes = Promise.all(Array.from({ length: Math.max(1, parallel) }, lane));
    },
    async tearDown() {
      await lanes;
      await browser?.close();
      pg?.stop();
    },
    tests: runs.map((run) => ({
      name: `a user's day (${runName(run)}): settings, catalogue, invoice from a preset with exports and receipt, quotation made an invoice, final payment, dashboard and reports, backup into a second database`,
      async run() {
        const outcome = await outcomes.get(run)!;
        console.log(`    (${runName(run)}: ${outcome.seconds.toFixed(0)} s)`);
        if (outcome.error) throw outcome.error;
      },
    })),
  };
}
