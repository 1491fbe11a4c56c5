import { join } from 'node:path';
import type { Shell, ShellWindow, ShellWindowOptions } from '../../../shell/contract';
import { closeWindowDatabase } from '../storage/window-database';
import type { AppConfig } from './app-config';
import { isExternalUrl, isInsideApp } from './external-url';

/** Values fixed at start from where the application runs. */
export interface RuntimeValues {
  /** Not packaged: the page comes from `frontendUrl` when one is set. */
  isDevelopment: boolean;
  /** Holds the window icon "icon.png". */
  assetsFolder: string;
  /** The bridge script run in the page before its own code. */
  bridgeScript: string;
  /** The installation's index page. */
  pageFile: string;
}

/** The run-time values for an application whose files lie under `base`. */
export function runtimeValues(shell: Shell, base: string): RuntimeValues {
  return {
    isDevelopment: !shell.app.isPackaged,
    assetsFolder: join(base, 'dist-be', 'backend', 'main', 'assets'),
    bridgeScript: join(base, 'dist-be', 'bridge', 'desktop-bridge.js'),
    pageFile: join(base, 'dist-fe', 'index.html'),
  };
}

/** How the main window is made: its size, its icon, and a page that sees only the bridge. */
export function mainWindowOptions(runtime: RuntimeValues, platform: NodeJS.Platform): ShellWindowOptions {
  return {
    width: 1280,
    height: 768,
    show: true,
    autoHideMenuBar: true,
    icon: join(runtime.assetsFolder, 'icon.png'),
    ...(platform === 'darwin' ? { titleBarStyle: 'hiddenInset' as const, trafficLightPosition: { x: 12, y: 12 } } : {}),
    webPreferences: { preload: runtime.bridgeScript, contextIsolation: true, nodeIntegration: false },
  };
}

/** Hands an outside link to the system browser; an address the system cannot open is only logged. */
export function openOutside(shell: Shell, url: string): void {
  if (!isExternalUrl(url)) return;
  shell.openExternal(url).catch((failure: unknown) => console.error('Opening an outside link failed:', failure));
}

/**
 * Opens the main window and loads the page. The page stays inside the application: new windows are refused
 * and outside links go to the system browser instead. The database of a page is closed once the page is
 * gone, and so every database of the window once the window has closed.
 */
export function createMainWindow(shell: Shell, runtime: RuntimeValues, config: AppConfig): ShellWindow {
  const window = shell.createWindow(mainWindowOptions(runtime, shell.app.platform));
  const contents = window.webContents;

  contents.setWindowOpenHandler(({ url }) => {
    // The page reaches the shell with relative addresses already resolved against its own; a page of the
    // application itself is no outside link and opens nowhere, like a relative address.
    if (!isInsideApp(url, contents.getURL())) openOutside(shell, url);
    return { action: 'deny' };
  });
  contents.on('will-navigate', (event, url) => {
    if (isInsideApp(url, contents.getURL())) return;
    event.preventDefault();
    openOutside(shell, url);
  });
  // A page that is gone (reloaded, navigated away, or its window closed) can never use its database again;
  // closing it at once also frees the file for the page that follows.
  contents.on('page-gone', (pageId) => {
    closeWindowDatabase(pageId).catch((failure: unknown) => console.error('Closing a page database failed:', failure));
  });

  const useDevAddress = runtime.isDevelopment && config.frontendUrl !== '';
  // Asked for before the load: the shell's window opens its developer tools together with the page. The
  // setting counts in every development run, also one that shows the built page for want of an address.
  if (runtime.isDevelopment && config.openDevTools) contents.openDevTools();
  const loading = useDevAddress ? window.loadURL(config.frontendUrl) : window.loadFile(runtime.pageFile);
  loading.catch((failure: unknown) => console.error('The page could not be loaded:', failure));
  return window;
}
