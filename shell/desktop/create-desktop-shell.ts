import type { ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { join, relative, resolve, sep } from 'node:path';
import type { PrintOutcome, Shell, ShellApp, ShellDialog, ShellWindowOptions } from '../contract';
import { createIpcRegistry } from '../core/ipc-registry';
import { createWindowModel, type WindowModel } from '../core/window-model';
import { findBrowser, launchAppWindow, windowProfile } from './browser';
import { watchedDialogs } from './dialogs';
import { openExternally } from './external-links';
import { createNoFeedUpdater } from './no-feed-updater';
import { servePage } from './page-connections';
import { createShellServer } from './shell-server';

export interface DesktopShellOptions {
  port: number;
  /** Serve only and print the address; open no window. */
  headless: boolean;
  /** The installation folder (holds "dist-fe" and "dist-be"). */
  appPath: string;
  version: string;
  isPackaged: boolean;
  /** A browser to use instead of the first one found. */
  browserPath?: string;
  /** File dialogs to use; the default is the desktop's dialog program, else a picker in the page. */
  dialog: (mainWindow: () => WindowModel | null) => ShellDialog;
  /** Ends the process once the shell has shut down. */
  exit(code: number): void;
}

/** The shell of a desktop build: one HTTP server on the loopback address, and a browser as the window. */
export function createDesktopShell(options: DesktopShellOptions): Shell {
  const registry = createIpcRegistry();
  const events = new EventEmitter();
  const windows: WindowModel[] = [];
  const browsers = new Map<WindowModel, ChildProcess>();
  const pageFolder = join(options.appPath, 'dist-fe');
  const mainWindow = (): WindowModel | null => windows.findLast((window) => !window.isDestroyed()) ?? null;

  const server = createShellServer({
    port: options.port,
    pageFolder,
    bridgeScript: () => mainWindow()?.options.webPreferences.preload ?? null,
    windowIcon: () => mainWindow()?.options.icon ?? null,
    onConnection(socket) {
      const window = mainWindow();
      if (!window) return socket.close(1008, 'No window is open.');
      servePage(socket, window, registry);
    },
    // What a click on the dock icon is elsewhere: the application may open its window again.
    onActivate: () => events.emit('activate'),
  });

  function fileAddress(path: string): string {
    const inside = relative(pageFolder, resolve(options.appPath, path));
    if (inside.startsWith('..') || inside.startsWith(sep)) throw new Error(`${path} is not a file of the page folder.`);
    const route = inside.split(sep).join('/');
    return `${server.origin}/${route === 'index.html' ? '' : route}`;
  }

  /** Tells the user where to open the page when no window can be shown. */
  function printAddress(address: string, reason?: string): void {
    if (reason) console.log(`Fernwick: ${reason}`);
    console.log(`Fernwick: open ${server.launchAddress(address)}`);
  }

  function show(window: WindowModel, address: string, devTools: boolean): Promise<void> {
    if (options.headless) return Promise.resolve(printAddress(address));
    if (process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
      return Promise.resolve(printAddress(address, 'no desktop display, so no window is opened.'));
    }
    const browser = findBrowser(options.browserPath);
    if (!browser)
      return Promise.resolve(
        printAddress(address, 'no Chromium, Google Chrome or Microsoft Edge was found (set FERNWICK_BROWSER to one).'),
      );
    const profile = windowProfile(options.port);
    const startedAt = Date.now();
    // A new load of the window replaces its browser; the old one ending does not close the window.
    const previous = browsers.get(window);
    browsers.delete(window);
    previous?.kill();
    const child = launchAppWindow(browser, server.launchAddress(address), profile, window.options, devTools);
    browsers.set(window, child);
    // A browser that could not start, or ended at once, did not show the window: the user still needs a way
    // in, so the address is printed, once.
    let reported = false;
    const notShown = (why: string): void => {
      if (reported) return;
      reported = true;
      printAddress(address, `the window could not be started (${why}).`);
    };
    child.on('error', (failure) => {
      if (browsers.get(window) === child) browsers.delete(window);
      // Only the message: the failure's own fields hold the command line, and with it the launch secret.
      notShown(failure.message);
    });
    child.on('exit', (code) => {
      if (browsers.get(window) !== child) return;
      browsers.delete(window);
      if (code !== 0 && code !== null && Date.now() - startedAt < 5000)
        return notShown(`${browser} ended with ${code}`);
      window.markClosed();
    });
    return Promise.resolve();
  }

  const app: ShellApp = {
    whenReady: () => ready,
    on(event, listener) {
      events.on(event, listener);
    },
    quit() {
      for (const child of browsers.values()) child.kill();
      void server.close().finally(() => options.exit(0));
    },
    getVersion: () => options.version,
    isPackaged: options.isPackaged,
    getAppPath: () => options.appPath,
    platform: process.platform,
  };

  const ready = server.listen();

  return {
    app,
    ipc: registry,
    createWindow(windowOptions: ShellWindowOptions) {
      const window: WindowModel = createWindowModel(
        windowOptions,
        {
          show: (address, devTools) => show(window, address, devTools),
          dismiss: () => browsers.get(window)?.kill(),
        },
        fileAddress,
      );
      const loadURL = window.loadURL;
      // A development address of the page is trusted like the shell's own origin.
      window.loadURL = (url) => {
        server.trustOrigin(url);
        return loadURL(url);
      };
      window.on('closed', () => {
        if (!mainWindow()) events.emit('window-all-closed');
      });
      windows.push(window);
      return window;
    },
    getAllWindows: () => windows.filter((window) => !window.isDestroyed()),
    dialog: watchedDialogs(options.dialog(mainWindow), mainWindow),
    openExternal: (url) => openExternally(url),
    async printHtml(html): Promise<PrintOutcome> {
      const page = mainWindow()?.currentPage();
      if (!page) return { success: false, failureReason: 'No page is open to print from.' };
      let answer: Partial<PrintOutcome> | null;
      try {
        answer = (await page.request({ t: 'print', html })) as Partial<PrintOutcome> | null;
      } catch (failure) {
        return { success: false, failureReason: failure instanceof Error ? failure.message : String(failure) };
      }
      if (answer?.success === true) return { success: true };
      return {
        success: false,
        failureReason: typeof answer?.failureReason === 'string' ? answer.failureReason : 'Printing failed.',
      };
    },
    updater: createNoFeedUpdater(),
  };
}
