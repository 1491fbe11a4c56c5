// Start-up as a user meets it: from the command to the database chooser in the browser, and the resident
// memory of every process of the application once the chooser is shown. Ours is `npm start` (and the same
// launcher without npm), nothing changed since the last start; the anchor is the way the application started
// before: the page and the bridge built by Vite in the launcher on every start, which stays alive beside the
// backend, and the backend compiled by tsx at each start. Each start is stopped with SIGTERM, and the time it
// takes for every process to end is printed too. Each way has a browser profile that it keeps from start to
// start, as the application's window does. The anchor runs today's sources, so its page is served as ours is
// (the window keeps the built files between starts): the difference is the start itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type BrowserContext } from 'playwright-core';
import { text } from '../e2e/app-frame.e2e';
import { freePort, root } from '../e2e/harness';
import { processTree, waitUntilEnded, type TreeProcess } from '../e2e/process-tree';

const rounds = 5;

/** The launcher as it was: every build in its own process before the backend, which tsx compiles. */
const anchorScript = `
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, root } from './scripts/build-app.mjs';
await buildApp();
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'shell', 'launch.ts'),
  join(root, 'backend', 'main', 'app', 'start-up.ts'), ...process.argv.slice(1)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
`;

interface Way {
  label: string;
  command(port: number): [string, string[]];
}

const ways: Way[] = [
  { label: 'npm start', command: (port) => ['npm', ['start', '--', '--headless', '--port', String(port)]] },
  {
    label: 'node scripts/start.mjs',
    command: (port) => [process.execPath, ['scripts/start.mjs', '--headless', '--port', String(port)]],
  },
  {
    label: 'anchor: build on every start, tsx',
    command: (port) => [
      process.execPath,
      ['--input-type=module', '-e', anchorScript, '--', '--headless', '--port', String(port)],
    ],
  },
];

interface Round {
  toChooserMs: number;
  tree: TreeProcess[];
  stopMs: number;
}

/**
 * The window of each way: a browser profile kept from one start to the next, as the application's window
 * keeps its own, on a port of its own (the page's storage and cache live with the origin).
 */
interface Window {
  context: BrowserContext;
  port: number;
}

async function openWindow(profile: string): Promise<Window> {
  mkdirSync(profile, { recursive: true });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  return { context, port: await freePort() };
}

async function startOnce(way: Way, window: Window, config: string): Promise<Round> {
  const [file, args] = way.command(window.port);
  const page = await window.context.newPage();
  const started = performance.now();
  const child: ChildProcess = spawn(file, args, {
    cwd: root,
    env: { ...process.env, XDG_CONFIG_HOME: config, FERNWICK_DEFAULT_DIRECTORY: config },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Fernwick: open (http:\/\/\S+)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`${way.label} ended (${code}):\n${output}`)));
  });
  await page.goto(address);
  await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).waitFor();
  const toChooserMs = performance.now() - started;
  const tree = processTree(child.pid!);
  await page.close();
  child.kill('SIGTERM');
  const stopMs = await waitUntilEnded(
    tree.map((member) => member.pid),
    10_000,
  );
  if (stopMs === null) throw new Error(`${way.label}: processes left 10 s after SIGTERM`);
  return { toChooserMs, tree, stopMs };
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const total = (tree: TreeProcess[]): number => tree.reduce((sum, member) => sum + member.rssMiB, 0);

export async function run(): Promise<void> {
  const config = mkdtempSync(join(tmpdir(), 'fernwick-start-bench-'));
  const windows = new Map<Way, Window>();
  try {
    for (const [index, way] of ways.entries()) windows.set(way, await openWindow(join(config, `window-${index}`)));
    const results = new Map<Way, Round[]>(ways.map((way) => [way, []]));
    // A first start of each way builds what it needs; the rounds after it are the starts a user repeats.
    for (const way of ways) await startOnce(way, windows.get(way)!, config);
    for (let round = 0; round < rounds; round += 1)
      for (const way of ways) results.get(way)!.push(await startOnce(way, windows.get(way)!, config));
    const anchor = results.get(ways.at(-1)!)!;
    const anchorMs = median(anchor.map((r) => r.toChooserMs));
    const anchorMiB = median(anchor.map((r) => total(r.tree)));
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}; medians of ${rounds} starts each`,
    );
    for (const way of ways) {
      const all = results.get(way)!;
      const ms = median(all.map((r) => r.toChooserMs));
      const mib = median(all.map((r) => total(r.tree)));
      console.log(
        `${way.label.padEnd(36)} to chooser ${ms.toFixed(0).padStart(5)} ms (anchor ${anchorMs.toFixed(0)} ms, ${(ms / anchorMs).toFixed(2)}x)   tree ${mib.toFixed(0).padStart(4)} MiB (anchor ${anchorMiB.toFixed(0)} MiB, ${(mib / anchorMiB).toFixed(2)}x)   all ended ${median(all.map((r) => r.stopMs)).toFixed(0)} ms after SIGTERM`,
      );
      for (const member of all.at(-1)!.tree)
        console.log(`    ${member.rssMiB.toFixed(0).padStart(5)} MiB  ${member.pid}  ${member.command}`);
    }
  } finally {
    for (const window of windows.values()) await window.context.close();
    rmSync(config, { recursive: true, force: true });
  }
}
