import { join } from 'node:path';
import type { Shell, ShellWindow } from '../../../shell/contract';
import { registerDatabaseHandlers } from '../channels/database-channels';
import { closeAllWindowDatabases } from '../storage/window-database';
import { loadEnvironment, readAppConfig, type AppConfig } from './app-config';
import { createMainWindow, runtimeValues } from './main-window';
import { registerAllHandlers } from './register-all-handlers';
import type { DomainTable } from '../channels/domain-channels';

/** The running application, as far as a caller (or a test) needs to see it. */
export interface RunningApp {
  readonly config: AppConfig;
  /** The main window, or null before the first one and after it closed. */
  mainWindow(): ShellWindow | null;
}

export interface StartUpOptions {
  /** The environment under the file's values; the process's own by default. */
  processEnv?: NodeJS.ProcessEnv;
  /** The domains' channel tables; the application's own by default. */
  tables?: readonly DomainTable[];
}

/**
 * The backend's entry point: configuration, then, once the shell is ready, the main window and every
 * channel. Closing the last window quits, except on macOS, where activating the application opens a fresh
 * window; channels and the update wiring are never registered twice. Quitting closes every open database.
 */
export async function startUp(shell: Shell, options: StartUpOptions = {}): Promise<RunningApp> {
  const base = shell.app.isPackaged ? shell.app.getAppPath() : process.cwd();
  const config = readAppConfig(loadEnvironment(join(base, '.env'), options.processEnv));
  const runtime = runtimeValues(shell, base);
  let mainWindow: ShellWindow | null = null;
  const openWindow = (): ShellWindow => {
    const window = createMainWindow(shell, runtime, config);
    window.on('closed', () => {
      if (mainWindow === window) mainWindow = null;
    });
    mainWindow = window;
    return window;
  };

  shell.app.on('window-all-closed', () => {
    if (shell.app.platform !== 'darwin') shell.app.quit();
  });
  shell.app.on('activate', () => {
    if (shell.getAllWindows().length === 0) openWindow();
  });
  // However the application ends, each database is closed first: the file is left whole, with no journal.
  shell.app.on('will-quit', closeAllWindowDatabases);

  await shell.app.whenReady();
  registerAllHandlers(shell, openWindow(), config, options.tables);
  registerDatabaseHandlers(shell, config);
  return { config, mainWindow: () => mainWindow };
}
