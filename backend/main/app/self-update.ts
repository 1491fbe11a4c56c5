import type { Shell, ShellWindow } from '../../../shell/contract';
import { channelContext } from '../channels/channel-context';
import { directChannel } from '../channels/channel-wrappers';
import { registerChannels } from '../channels/register-channels';

/** First automatic check after start, then the interval between checks (packaged installations only). */
export const updateTiming = { firstCheckMs: 10_000, intervalMs: 6 * 60 * 60 * 1000 } as const;

/** The timers the wiring uses; tests pass their own. */
export interface UpdateTimers {
  setTimeout(run: () => void, ms: number): unknown;
  setInterval(run: () => void, ms: number): unknown;
}

const systemTimers: UpdateTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms).unref(),
  setInterval: (run, ms) => setInterval(run, ms).unref(),
};

/**
 * Wires the update service to the main window: the version and check channels, the restart, and the five
 * pushed events. A failure of the service is shown only after a manual check or a found update, so a quiet
 * automatic check never bothers the user.
 */
export function setUpAutoUpdate(shell: Shell, mainWindow: ShellWindow, timers: UpdateTimers = systemTimers): void {
  const { updater } = shell;
  let manualCheck = false;
  // Events go to the window of this wiring only, and only while it exists.
  const push = (channel: string, ...args: unknown[]): void => {
    if (!mainWindow.isDestroyed()) mainWindow.webContents.send(channel, ...args);
  };

  updater.on('error', () => {
    if (!manualCheck) return;
    manualCheck = false;
    push('update-error');
  });
  updater.on('update-available', () => {
    manualCheck = true;
    push('update-available');
  });
  updater.on('download-progress', (progress) => push('update-progress', progress));
  updater.on('update-downloaded', (info) => {
    manualCheck = false;
    push('update-downloaded', info.version);
  });
  updater.on('update-not-available', () => {
    manualCheck = false;
    push('update-not-available');
  });

  registerChannels(
    shell.ipc,
    {
      'get-app-version': directChannel(() => shell.app.getVersion()),
      'check-for-updates': directChannel(async () => {
        manualCheck = true;
        await updater.checkForUpdates();
      }),
    },
    channelContext,
  );
  shell.ipc.on('restart-app', () => updater.quitAndInstall());

  if (!shell.app.isPackaged) return;
  const automaticCheck = (): void => {
    updater.checkForUpdates().catch(() => undefined);
  };
  timers.setTimeout(automaticCheck, updateTiming.firstCheckMs);
  timers.setInterval(automaticCheck, updateTiming.intervalMs);
}
