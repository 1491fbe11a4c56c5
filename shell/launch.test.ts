/*
 * Starts the launcher as a real child process whose working folder is an empty temporary one, then
 * waits for the address it prints. Every path handed to the child is absolute, so nothing can be
 * found merely because of where it was started.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const elsewhere = mkdtempSync(join(tmpdir(), 'fernwick-launch-'));
afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system pick an unused port; the number is handed on only after the
 * server has closed, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('the launcher', () => {
  it('finds its installation when started from another folder', async () => {
    const port = await freePort();
    const child = spawn(
      process.execPath,
      [
        '--import',
        join(root, 'node_modules', 'tsx', 'dist', 'loader.mjs'),
        join(root, 'shell', 'launch.ts'),
        join(root, 'backend', 'main', 'app', 'start-up.ts'),
        '--headless',
        '--port',
        String(port),
      ],
      {
        cwd: elsewhere,
        env: { ...process.env, FERNWICK_PACKAGED: '1', FERNWICK_DEFAULT_DIRECTORY: elsewhere },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      const output = await new Promise<string>((resolve, reject) => {
        let text = '';
        const read = (chunk: Buffer) => {
          // Output arrives in arbitrary pieces, so the pattern is tested on all text so far, not
          // on one chunk.
          text += chunk.toString();
          if (/Fernwick: open http:\/\/127\.0\.0\.1:\d+\/\?secret=/.test(text)) resolve(text);
        };
        child.stdout.on('data', read);
        child.stderr.on('data', read);
        // An early exit fails at once with the collected output; after the promise has resolved,
        // this rejection has no effect.
        child.once('exit', (code) => reject(new Error(`ended with ${code}:\n${text}`)));
      });
      expect(output).not.toMatch(/installation folder/);
    } finally {
      // Runs on failure too, so no child outlives the test.
      child.kill('SIGTERM');
    }
  }, 60_000);
});
