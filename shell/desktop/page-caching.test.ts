/*
 * Starts one headless shell on a small page folder and reads the cache header of real responses.
 * The tests share that shell and its port, so both must be ready before the first request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Shell } from '../contract';
import { createScriptedDialogs } from '../core/scripted-dialogs';
import { createDesktopShell } from './create-desktop-shell';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-caching-'));
let shell: Shell;
let port = 0;

beforeAll(async () => {
  mkdirSync(join(folder, 'dist-fe', 'assets'), { recursive: true });
  writeFileSync(join(folder, 'dist-fe', 'index.html'), '<html><head></head></html>');
  writeFileSync(join(folder, 'dist-fe', 'assets', 'index-F144wAZi.js'), 'console.log(1)');
  writeFileSync(join(folder, 'dist-fe', 'favicon.svg'), '<svg/>');
  // Listening on port 0 lets the system pick a free one. The probe is closed before the number is
  // handed on, because the shell must bind the same port.
  port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  shell = createDesktopShell({
    port,
    headless: true,
    appPath: folder,
    version: '1.0.0',
    isPackaged: false,
    dialog: () => createScriptedDialogs(),
    exit: () => undefined,
  });
  await shell.app.whenReady();
});
afterAll(() => {
  shell.app.quit();
  rmSync(folder, { recursive: true, force: true });
});

describe('what the window may keep of the page between starts', () => {
  // The policy follows the path and the content type, not the hash in the name. `/invoices/7`
  // matches no file written above, yet is answered with status 200 and the policy of a page.
  it.each([
    { path: '/assets/index-F144wAZi.js', policy: 'public, max-age=31536000, immutable' },
    { path: '/favicon.svg', policy: 'no-cache' },
    { path: '/', policy: 'no-store' },
    { path: '/invoices/7', policy: 'no-store' },
  ])('$path: $policy', async ({ path, policy }) => {
    const response = await fetch(`http://127.0.0.1:${port}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(policy);
  });
});
