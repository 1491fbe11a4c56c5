/*
 * Drives the update wiring with a fake shell, whose updater emits events on demand, and reads the
 * outcome from the list of events pushed to the page. Most of the cases turn on one flag inside
 * the wiring: a manual check or a found update raises it, and an error reaches the page only while
 * it is up. No real time passes, as the timers are mocks that only record what was scheduled.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../shell/fake/fake-shell';
import type { ShellWindowOptions } from '../../../shell/contract';
import { setUpAutoUpdate, updateTiming, type UpdateTimers } from './self-update';

const windowOptions: ShellWindowOptions = {
  width: 1,
  height: 1,
  show: true,
  autoHideMenuBar: true,
  webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
};

function setUp(isPackaged = false) {
  const shell = createFakeShell({ isPackaged, version: '3.4.5' });
  const window = shell.createWindow(windowOptions);
  const page = shell.loadPage(window);
  const timers = { setTimeout: vi.fn(), setInterval: vi.fn() } satisfies UpdateTimers;
  setUpAutoUpdate(shell, window, timers);
  // A function and not a fixed list, because `shell.pushed` keeps growing while a test emits
  // events.
  const channels = () => shell.pushed.map((event) => event.channel);
  return { shell, window, page, timers, channels };
}

describe('self-update wiring', () => {
  it('answers the version in development and runs no automatic check', async () => {
    const { shell, page, timers } = setUp(false);
    await expect(shell.call(page, 'get-app-version')).resolves.toEqual({ ok: true, value: '3.4.5' });
    expect(timers.setTimeout).not.toHaveBeenCalled();
    expect(timers.setInterval).not.toHaveBeenCalled();
    expect(shell.updater.checks).toBe(0);
  });

  it('checks 10 seconds after start and every 6 hours when packaged, and those checks fail silently', async () => {
    const { shell, timers, channels } = setUp(true);
    expect(timers.setTimeout).toHaveBeenCalledWith(expect.any(Function), 10_000);
    // Six hours in milliseconds: 6 * 60 * 60 * 1000 = 21,600,000.
    expect(timers.setInterval).toHaveBeenCalledWith(expect.any(Function), 21_600_000);
    expect(updateTiming).toEqual({ firstCheckMs: 10_000, intervalMs: 21_600_000 });
    shell.updater.nextCheckFails = new Error('offline');
    // The mock never fires by itself, so the scheduled check is run by hand; its rejection is
    // swallowed by the wiring, and with the flag down nothing is pushed.
    timers.setTimeout.mock.calls[0]?.[0]();
    await Promise.resolve();
    expect(shell.updater.checks).toBe(1);
    expect(channels()).toEqual([]);
  });

  it('a manual check that finds nothing pushes update-not-available, and a later automatic error is silent', async () => {
    const { shell, page, channels } = setUp();
    const call = shell.call(page, 'check-for-updates');
    shell.updater.emit('update-not-available');
    await expect(call).resolves.toEqual({ ok: true, value: undefined });
    // The answer "nothing found" has lowered the flag again, so this error belongs to no manual
    // check and is dropped.
    shell.updater.emit('error', new Error('later'));
    expect(channels()).toEqual(['update-not-available']);
  });

  it('a manual check that fails rejects the call and pushes update-error once', async () => {
    const { shell, page, channels } = setUp();
    shell.updater.nextCheckFails = new Error('feed down');
    await expect(shell.call(page, 'check-for-updates')).resolves.toEqual({ ok: false, message: 'feed down' });
    // The first error event after the check lowers the flag, so further ones add nothing to the
    // list.
    shell.updater.emit('error', new Error('again'));
    expect(channels()).toEqual(['update-error']);
  });

  it('an update found by an automatic check whose download fails pushes update-error', () => {
    const { shell, channels } = setUp(true);
    // No manual check was made here: the found update alone raises the flag, which is why the
    // failing download is reported. Progress leaves the flag as it is.
    shell.updater.emit('update-available', { version: '4.0.0' });
    shell.updater.emit('download-progress', { percent: 50 });
    shell.updater.emit('error', new Error('download broke'));
    expect(channels()).toEqual(['update-available', 'update-progress', 'update-error']);
    expect(shell.pushed[1]?.args).toEqual([{ percent: 50 }]);
  });

  it('pushes the downloaded version, clears the flag, and installs on restart-app', () => {
    const { shell, page, channels } = setUp();
    shell.updater.emit('update-available', { version: '4.0.0' });
    shell.updater.emit('update-downloaded', { version: '4.0.0' });
    // The finished download has lowered the flag, so the list stays at two events.
    shell.updater.emit('error', new Error('after download'));
    expect(channels()).toEqual(['update-available', 'update-downloaded']);
    // The page receives the bare version text, not the updater's info object.
    expect(shell.pushed[1]?.args).toEqual(['4.0.0']);
    shell.sendFrom(page, 'restart-app');
    expect(shell.updater.installs).toBe(1);
  });

  it('drops events once the wired window has closed, also when a new window is open', () => {
    const { shell, window, channels } = setUp();
    shell.closeWindow(window);
    const next = shell.createWindow(windowOptions);
    shell.loadPage(next);
    // The wiring holds on to the window it was given and checks that this one still exists; it
    // does not look for another window to send to.
    shell.updater.emit('update-available', { version: '4.0.0' });
    expect(channels()).toEqual([]);
  });
});
