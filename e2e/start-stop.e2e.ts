import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';
import { shellShown, text } from './app-frame.e2e';
import { freePort, launchChromium, printedAddress, root, type E2eTest } from './harness';
import { processTree, stillRunning, waitUntilEnded } from './process-tree';

/** How a user starts the application: the README's command, and the launcher it runs. */
const starts: { label: string; command(port: number): [string, string[]] }[] = [
  { label: 'npm start', command: (port) => ['npm', ['start', '--', '--headless', '--port', String(port)]] },
  {
    label: 'node scripts/start.mjs',
    command: (port) => [process.execPath, ['scripts/start.mjs', '--headless', '--port', String(port)]],
  },
];

const signals = ['SIGINT', 'SIGTERM'] as const;

/** Every process of the application has to be gone this soon after the signal. */
const endLimitMs = 2000;

/** The file as another program finds it after the stop: whole, with its data, and no journal left beside it. */
function checkDatabaseFile(path: string, category: string): void {
  for (const suffix of ['-wal', '-journal', '-shm']) assert.equal(existsSync(path + suffix), false, `${suffix} left`);
  const file = new Database(path, { readonly: true, fileMustExist: true });
  try {
    assert.equal(file.pragma('integrity_check', { simple: true }), 'ok');
    const stored = file.prepare('SELECT "name" FROM categories WHERE "name" = ?').get(category);
    assert.deepEqual(stored, { name: category });
  } finally {
    file.close();
  }
}

/**
 * The application started as a user does, with a database created through the chooser and the window still
 * open, then stopped with Ctrl+C or a termination signal sent to the one process the user started: every
 * process of it ends within two seconds and the database file is left sound.
 */
export function startStopTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-start-stop-'));
  let browser: Browser;
  /** Every process the tests started, so that a failed test leaves none of them behind. */
  const started = new Set<number>();

  const tests: E2eTest[] = starts.flatMap((start) =>
    signals.map((signal): E2eTest => ({
      name: `${start.label} stopped by ${signal}: every process ends within ${endLimitMs} ms, the database closed whole`,
      async run() {
        const run = join(folder, `${start.label.replace(/\W+/g, '-')}-${signal}`);
        const config = join(run, 'config');
        mkdirSync(config, { recursive: true });
        const databasePath = join(run, 'books.db');
        const port = await freePort();
        const [file, args] = start.command(port);
        const child = spawn(file, args, {
          cwd: root,
          env: {
            ...process.env,
            XDG_CONFIG_HOME: config,
            FERNWICK_DEFAULT_DIRECTORY: run,
            FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: databasePath }]),
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        });
        if (child.pid !== undefined) started.add(child.pid);
        const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
          child.once('exit', (code, signal) => resolve({ code, signal })),
        );
        const page = await browser.newPage();
        try {
          // The first start of a changed checkout builds the page and the backend first.
          await page.goto(await printedAddress(child, 120_000));
          await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
          await shellShown(page);
          const category = `Stopped by ${signal}`;
          const added = await page.evaluate(
            (name) => window.desktopApi?.addCategory({ name }).then((answer) => answer.success),
            category,
          );
          assert.equal(added, true);

          const tree = processTree(child.pid!);
          for (const member of tree) started.add(member.pid);
          assert.ok(tree.length >= 1, 'the started process is listed');
          child.kill(signal);
          const took = await waitUntilEnded(
            tree.map((member) => member.pid),
            endLimitMs,
          );
          const left = stillRunning(tree.map((member) => member.pid));
          assert.notEqual(took, null, `still running ${endLimitMs} ms after ${signal}: ${JSON.stringify(left)}`);
          // Ending through the quit (which closes the databases) exits normally; a process the signal killed
          // outright would report the signal instead.
          assert.deepEqual(await exited, { code: 0, signal: null });
          checkDatabaseFile(databasePath, category);
        } finally {
          await page.close();
        }
      },
    })),
  );

  return {
    async setUp() {
      browser = await launchChromium();
    },
    async tearDown() {
      await browser?.close();
      // A test that failed may leave its application behind: end exactly the processes this suite started.
      for (const pid of stillRunning([...started])) process.kill(pid, 'SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
