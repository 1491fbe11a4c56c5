import type { NavigationEvent, ShellWindow, ShellWindowOptions, WindowOpenAnswer } from '../contract';
import type { PageLink } from './page-link';

/** How a window shows its page: the real shell starts a browser, the fake records the address. */
export interface WindowDriver {
  /** Shows `url` in the window, with the developer tools open when asked for before. */
  show(url: string, devTools: boolean): Promise<void>;
  /** Closes whatever shows the window. */
  dismiss(): void;
}

/** A shell window with the hooks the shell's connection code uses. */
export interface WindowModel extends ShellWindow {
  readonly options: ShellWindowOptions;
  /** A new page loaded in this window. */
  attachPage(page: PageLink): void;
  /** The page that is loaded now, if any. */
  currentPage(): PageLink | null;
  /** Whether the page may open a new window at `url` (the window-open handler decides; default deny). */
  answerWindowOpen(url: string): WindowOpenAnswer;
  /** Whether a navigation to `url` may go ahead (no listener prevented it). */
  allowNavigation(url: string): boolean;
  /** The window has gone (its browser ended, or it was closed). */
  markClosed(): void;
}

let nextWindowId = 1;

/**
 * `resolveFile` turns an installation file into the address the shell serves it at.
 */
export function createWindowModel(
  options: ShellWindowOptions,
  driver: WindowDriver,
  resolveFile: (path: string) => string,
): WindowModel {
  const id = nextWindowId++;
  let latest: PageLink | null = null;
  const closedListeners: (() => void)[] = [];
  const navigationListeners: ((event: NavigationEvent, url: string) => void)[] = [];
  const pageGoneListeners: ((pageId: number) => void)[] = [];
  let openHandler: (details: { url: string }) => WindowOpenAnswer = () => ({ action: 'deny' });
  let closed = false;
  let address = '';
  let devTools = false;

  const current = (): PageLink | null => {
    return latest && !latest.isDestroyed() ? latest : null;
  };

  const window: WindowModel = {
    id,
    options,
    webContents: {
      get id() {
        return latest?.id ?? -1;
      },
      getURL: () => address,
      send: (channel, ...args) => current()?.send(channel, ...args),
      setWindowOpenHandler(handler) {
        openHandler = handler;
      },
      on(
        event: 'will-navigate' | 'page-gone',
        listener: ((event: NavigationEvent, url: string) => void) | ((pageId: number) => void),
      ) {
        if (event === 'page-gone') pageGoneListeners.push(listener as (pageId: number) => void);
        else navigationListeners.push(listener as (event: NavigationEvent, url: string) => void);
      },
      openDevTools() {
        // The window is a separate browser: its developer tools open with it, at the next load.
        devTools = true;
      },
      isDestroyed: () => closed,
    },
    loadURL(url) {
      address = url;
      return driver.show(url, devTools);
    },
    loadFile(path) {
      address = resolveFile(path);
      return driver.show(address, devTools);
    },
    on(_event, listener) {
      closedListeners.push(listener);
    },
    isDestroyed: () => closed,
    close() {
      driver.dismiss();
      window.markClosed();
    },
    attachPage(page) {
      current()?.destroy();
      latest = page;
      page.onDestroyed(() => {
        for (const listener of pageGoneListeners) listener(page.id);
      });
    },
    currentPage: current,
    answerWindowOpen(url) {
      try {
        return openHandler({ url }).action === 'allow' ? { action: 'allow' } : { action: 'deny' };
      } catch (failure) {
        console.error('The window-open handler failed:', failure);
        return { action: 'deny' };
      }
    },
    allowNavigation(url) {
      let prevented = false;
      const event: NavigationEvent = { preventDefault: () => (prevented = true) };
      for (const listener of navigationListeners) {
        try {
          listener(event, url);
        } catch (failure) {
          console.error('A navigation listener failed:', failure);
          prevented = true;
        }
      }
      return !prevented;
    },
    markClosed() {
      if (closed) return;
      closed = true;
      current()?.destroy();
      for (const listener of closedListeners) listener();
    },
  };
  return window;
}
