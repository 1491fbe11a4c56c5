import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { backendClockVariable } from './pinned-clock';

/** The repository root. */
export const root = join(import.meta.dirname, '..');

/** A backend started for a test, in headless mode. */
export interface RunningBackend {
  /** The one-time address the backend printed. */
  launchAddress: string;
  /** The bare address, without the secret. */
  origin: string;
  port: number;
  stop(): Promise<void>;
  /** Ends the backend at once with SIGKILL, as a crash would: no clean-up runs. */
  kill(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** The one-time address a started app prints, or a rejection naming what it printed when none came in time. */
export function printedAddress(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`No address printed in time:\n${output}`)), timeoutMs);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Fernwick: open (http:\/\/\S+)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => reject(new Error(`Ended (${code}) before printing its address:\n${output}`)));
  });
}

/**
 * Starts the real backend in the shell, headless, and waits for the line with its address. Give the port of
 * an earlier start to reopen the application on the same origin (the page's storage lives with the origin).
 */
export async function startBackend(env: Record<string, string>, fixedPort?: number): Promise<RunningBackend> {
  const port = fixedPort ?? (await freePort());
  // A suite that pins the clock gives its backend the same one.
  const clock = env[backendClockVariable] ? ['--import', join(root, 'e2e', 'backend-clock.ts')] : [];
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      ...clock,
      join(root, 'shell', 'launch.ts'),
      join(root, 'backend', 'main', 'app', 'start-up.ts'),
      '--headless',
      '--port',
      String(port),
    ],
    { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const launchAddress = await printedAddress(child, 30_000);
  // Settles once the process has ended, however it ended: an exit code, or a signal (SIGTERM, SIGKILL), where
  // `exitCode` stays null; so a second stop, or a stop after a kill, returns at once.
  const ended = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const end = (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return ended;
  };
  return {
    launchAddress,
    origin: `http://127.0.0.1:${port}`,
    port,
    stop: () => end('SIGTERM'),
    kill: () => end('SIGKILL'),
  };
}

/** Debian's Chromium, headless, with a fresh profile; the sandbox is off only when running as root. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

/** One browser test. */
export interface E2eTest {
  name: string;
  run(): Promise<void | 'skipped'>;
}
