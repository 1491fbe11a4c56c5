/*
 * Checks how the window's browser is found and where its profile lives. The search runs against
 * real files in a temporary folder, which the tests share and which is removed at the end.
 * Platform and environment are passed in, so the machine's own browsers and settings don't affect
 * the results.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { configFolder, findBrowser, windowProfile } from './browser';
import { defaultPort } from './launch-arguments';

const folder = mkdtempSync(join(tmpdir(), 'fernwick-browser-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Files are only tested for the execute permission, never started, so a bare script line is
 * enough; mode 0o644 makes one that is present but not runnable.
 */
function executable(name: string, mode = 0o755): string {
  const path = join(folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

describe('finding the window’s browser', () => {
  it('takes the configured browser when it runs, and none when it does not', () => {
    expect(findBrowser(executable('my-chrome'), 'linux', { PATH: '' })).toBe(join(folder, 'my-chrome'));
    expect(findBrowser(executable('not-runnable', 0o644), 'linux', { PATH: folder })).toBeNull();
    expect(findBrowser(join(folder, 'missing'), 'linux', { PATH: folder })).toBeNull();
  });

  it('finds a Chromium-family browser on PATH, preferring Chromium', () => {
    // The order matters: `google-chrome` must be found while it is the only candidate, before
    // `chromium` is added and wins by its earlier place in the name list.
    executable('google-chrome');
    expect(findBrowser(undefined, 'linux', { PATH: folder })).toBe(join(folder, 'google-chrome'));
    executable('chromium');
    expect(findBrowser(undefined, 'linux', { PATH: folder })).toBe(join(folder, 'chromium'));
  });

  it.each([
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg'],
    ['win32', { APPDATA: 'C:\\Users\\a\\AppData\\Roaming' }, 'C:\\Users\\a\\AppData\\Roaming'],
  ] as const)('keeps the window profile under the user’s configuration folder on %s', (platform, env, expected) => {
    expect(configFolder(platform, env)).toBe(expected);
  });

  it('gives a Fernwick on another port a profile of its own', () => {
    const env = { XDG_CONFIG_HOME: '/cfg' };
    expect(windowProfile(defaultPort, 'linux', env)).toBe(join('/cfg', 'Fernwick', 'window-profile'));
    // Only the default port gets the plain folder name; any other is appended to it, here 48300.
    expect(windowProfile(48300, 'linux', env)).toBe(join('/cfg', 'Fernwick', 'window-profile-48300'));
  });
});
