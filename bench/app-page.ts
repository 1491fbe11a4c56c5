// The real application for the browser benchmarks: the page built as it ships, the backend started headless on
// an SQLite file chosen through the chooser, and headless Chromium on it.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { shellShown, text } from '../e2e/app-frame.e2e';
import { launchChromium, root, startBackend, type RunningBackend } from '../e2e/harness';
import { openOnPostgres } from '../e2e/postgres-database';
import type { PgServerInfo } from '../test-support/pg-server';

let built: Promise<void> | undefined;

/** Builds the page and the bridge script once per run, as `npm run test:e2e` does. */
export function buildAppOnce(): Promise<void> {
  // BENCH_NO_BUILD=1 keeps the page already in dist-fe (for instance an unminified one, to profile).
  if (process.env.BENCH_NO_BUILD) return Promise.resolve();
  built ??= (async () => {
    const script = join(root, 'scripts', 'build-app.mjs');
    const { buildApp } = (await import(script)) as { buildApp(): Promise<void> };
    await buildApp();
  })();
  return built;
}

export interface OpenApp {
  backend: RunningBackend;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/** Where the application opens its books: an SQLite file (new, or as it stands), or a PostgreSQL database. */
export type AppDatabase = { sqlite: string; existing: boolean } | { postgres: PgServerInfo; database: string };

/** Opens the application on a database through the chooser, as a user does. */
export async function openApp(database: AppDatabase, folder: string): Promise<OpenApp> {
  await buildAppOnce();
  const backend = await startBackend({
    FERNWICK_DIALOG_ANSWERS: JSON.stringify('sqlite' in database ? [{ filePath: database.sqlite }] : []),
    FERNWICK_DEFAULT_DIRECTORY: folder,
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 1600, height: 1000 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${String(error)}`));
    await page.goto(backend.launchAddress);
    if ('sqlite' in database) {
      const chooser = database.existing ? 'databaseChooser.openExisting' : 'databaseChooser.createNew';
      await page.getByRole('button', { name: text('en', chooser) }).click();
      await shellShown(page);
    } else await openOnPostgres(page, database.postgres, database.database);
    return {
      backend,
      browser,
      page,
      async close() {
        await browser.close();
        await backend.stop();
      },
    };
  } catch (error) {
    await browser.close();
    await backend.stop();
    throw error;
  }
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const percentile = (values: readonly number[], p: number): number =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;

/** The printed line of the other benchmarks: our figure, the anchor's, their ratio, and more. */
export function line(label: string, ours: number, anchor: number, extra = ''): number {
  const ratio = ours / anchor;
  console.log(
    `${label.padEnd(52)} ours ${ours.toFixed(1).padStart(8)} ms   anchor ${anchor.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}x${extra}`,
  );
  return ratio;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * Runs `work` under Chromium's sampling profiler and prints the functions that took the most time of their own
 * (BENCH_PROFILE=1): what to mend when a figure is missed.
 */
export async function profiled<T>(page: Page, label: string, work: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_PROFILE) return work();
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  const result = await work();
  const { profile } = (await session.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0) / 1000);
  }
  console.log(`  profile of ${label}, self time:`);
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  // With its callees: a component's whole drawing (React calls each component from its work loop).
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const total = (node: ProfileNode): number =>
    (self.get(node.id) ?? 0) / 1000 + (node.children ?? []).reduce((sum, id) => sum + total(nodes.get(id)!), 0);
  const inclusive = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    if (!/^[A-Z]/.test(functionName) || !url) continue;
    const name = `${functionName} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    inclusive.set(name, (inclusive.get(name) ?? 0) + total(node));
  }
  console.log(`  components (capitalised functions) with their callees:`);
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  await session.detach();
  return result;
}

/**
 * Runs `work` under a Chromium trace written to the file BENCH_TRACE names (open it in the browser's
 * performance panel): what every thread of the browser did, where a profile of the page's scripts shows nothing.
 */
export async function traced<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const file = process.env.BENCH_TRACE;
  if (!file) return work();
  const session = await page.context().browser()!.newBrowserCDPSession();
  const events: unknown[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'toplevel',
        'blink',
        'cc',
        'gpu',
        'viz',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  const result = await work();
  await session.send('Tracing.end');
  await done;
  const { writeFileSync } = await import('node:fs');
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`  trace of ${events.length} events written to ${file}`);
  await session.detach();
  return result;
}
