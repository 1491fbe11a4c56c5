/*
 * Starts real headless shells and checks how `quit` runs the `will-quit` listeners, stops the
 * server and ends the process. Each test gets its own shell and port through `startShell`; only
 * the page folder is shared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createScriptedDialogs } from '../core/scripted-dialogs';
import { createDesktopShell } from './create-desktop-shell';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-quit-'));
mkdirSync(join(folder, 'dist-fe'));
writeFileSync(join(folder, 'dist-fe', 'index.html'), '<html><head></head></html>');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function freePort(): Promise<number> {
  // The port is released before it is returned, so the shell can bind it.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A headless shell whose process end is recorded instead of taken. */
async function startShell(quitLimitMs: number) {
  const port = await freePort();
  const exits: { code: number; at: number }[] = [];
  const shell = createDesktopShell({
    port,
    headless: true,
    appPath: folder,
    version: '1.0.0',
    isPackaged: false,
    dialog: () => createScriptedDialogs(),
    // Recording the exit keeps the test process alive and lets a second exit show up as a second
    // entry.
    exit: (code) => void exits.push({ code, at: performance.now() }),
    quitLimitMs,
  });
  await shell.app.whenReady();
  const answers = () => fetch(`http://127.0.0.1:${port}/`).then((response) => response.status);
  return { shell, exits, answers };
}

describe('quitting the desktop shell', () => {
  it('waits for the closing listeners while the server still answers, then ends the process once', async () => {
    const { shell, exits, answers } = await startShell(1500);
    const seen: string[] = [];
    // The request is made 100 ms into the closing, so a server stopped before its listeners finish
    // would make it fail.
    shell.app.on('will-quit', async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      seen.push(`closing, server answered ${await answers()}`);
    });
    shell.app.on('will-quit', () => void seen.push('second listener'));
    const started = performance.now();
    // The second call must not lead to another exit.
    shell.app.quit();
    shell.app.quit();
    await vi.waitFor(() => expect(exits).toHaveLength(1));
    // Sorting makes the check independent of which listener finishes first; here the second one
    // does, as it doesn't wait.
    expect(seen.sort()).toEqual(['closing, server answered 200', 'second listener']);
    expect(exits[0]!.code).toBe(0);
    // Slightly under the listener's 100 ms, leaving room for timer rounding.
    expect(exits[0]!.at - started).toBeGreaterThanOrEqual(95);
    await expect(answers()).rejects.toThrow();
    // A late second exit gets 50 ms to appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(exits).toHaveLength(1);
  });

  // One promise never settles and the other rejects; neither may keep the process from ending.
  it.each([
    { case: 'a closing that never ends', listener: () => new Promise<void>(() => undefined) },
    { case: 'a closing that fails', listener: () => Promise.reject(new Error('disk gone')) },
  ])('ends the process anyway after $case, and says so', async ({ listener }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The limit of 200 ms lies well below the 1000 ms allowed further down, which leaves slack
      // for a slow machine.
      const { shell, exits } = await startShell(200);
      shell.app.on('will-quit', listener);
      const started = performance.now();
      shell.app.quit();
      await vi.waitFor(() => expect(exits).toHaveLength(1), { timeout: 2000 });
      expect(exits[0]!.at - started).toBeLessThan(1000);
      expect(error).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests get the real console.
      error.mockRestore();
    }
  });
});
