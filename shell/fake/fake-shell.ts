import { EventEmitter } from 'node:events';
import type {
  PrintOutcome,
  Shell,
  ShellApp,
  ShellWindowOptions,
  UpdateService,
  UpdateServiceEvents,
} from '../contract';
import { createIpcRegistry, type CallAnswer } from '../core/ipc-registry';
import { createPageLink, type PageLink } from '../core/page-link';
import { createScriptedDialogs, type DialogAnswer, type ScriptedDialogs } from '../core/scripted-dialogs';
import { createWindowModel, type WindowModel } from '../core/window-model';

/** An event pushed to a page, as the fake recorded it. */
export interface PushedEvent {
  pageId: number;
  channel: string;
  args: unknown[];
}

/** An update service whose events the test fires. */
export interface FakeUpdater extends UpdateService {
  emit<E extends keyof UpdateServiceEvents>(event: E, ...args: UpdateServiceEvents[E]): void;
  /** What the next check does: nothing more, or fail with this error. */
  nextCheckFails: Error | null;
  checks: number;
  installs: number;
}

/** The shell for tests: pages are calls the test makes, dialogs answer from a list, links are recorded. */
export interface FakeShell extends Shell {
  createWindow(options: ShellWindowOptions): WindowModel;
  getAllWindows(): WindowModel[];
  readonly dialog: ScriptedDialogs;
  readonly updater: FakeUpdater;
  /** Addresses handed to the system opener. */
  readonly opened: string[];
  /** Addresses the windows were asked to show, and whether the developer tools were to open with them. */
  readonly shown: string[];
  readonly shownWithDevTools: boolean[];
  readonly pushed: PushedEvent[];
  /** What the next print reports. */
  printOutcome: PrintOutcome;
  readonly printed: string[];
  /** Fires the shell's ready; the start-up code waits for it. */
  ready(): void;
  /** Fires an application event ("activate" on macOS). */
  emitApp(event: 'activate' | 'window-all-closed'): void;
  quits: number;
  /** The closing of the last quit: the `will-quit` listeners, run as the desktop shell runs them. */
  quitting: Promise<void>;
  /** Loads a new page in the window (or the main window) and gives it back. */
  loadPage(window?: WindowModel): PageLink;
  /** Calls a channel as `page` would, with the real shell's dispatch. */
  call(page: PageLink, channel: string, ...args: unknown[]): Promise<CallAnswer>;
  /** Sends on a one-way channel as `page` would. */
  sendFrom(page: PageLink, channel: string, ...args: unknown[]): void;
  /** Closes a window as its user would. */
  closeWindow(window: WindowModel): void;
  mainWindow(): WindowModel | null;
}

export interface FakeShellOptions {
  isPackaged?: boolean;
  platform?: NodeJS.Platform;
  version?: string;
  appPath?: string;
  dialogAnswers?: DialogAnswer[];
}

function createFakeUpdater(): FakeUpdater {
  const events = new EventEmitter();
  const updater: FakeUpdater = {
    nextCheckFails: null,
    checks: 0,
    installs: 0,
    async checkForUpdates() {
      updater.checks += 1;
      const failure = updater.nextCheckFails;
      updater.nextCheckFails = null;
      if (failure) {
        events.emit('error', failure);
        throw failure;
      }
    },
    quitAndInstall() {
      updater.installs += 1;
    },
    on(event, listener) {
      events.on(event, listener as (...args: unknown[]) => void);
    },
    emit(event, ...args) {
      events.emit(event, ...args);
    },
  };
  return updater;
}

export function createFakeShell(options: FakeShellOptions = {}): FakeShell {
  const registry = createIpcRegistry();
  const appEvents = new EventEmitter();
  const quitListeners: (() => void | Promise<void>)[] = [];
  const windows: WindowModel[] = [];
  let signalReady: () => void = () => undefined;
  const readiness = new Promise<void>((resolve) => (signalReady = resolve));
  const mainWindow = (): WindowModel | null => windows.findLast((window) => !window.isDestroyed()) ?? null;

  const app: ShellApp = {
    whenReady: () => readiness,
    on(event: 'window-all-closed' | 'activate' | 'will-quit', listener: () => void | Promise<void>) {
      if (event === 'will-quit') quitListeners.push(listener);
      else appEvents.on(event, listener);
    },
    quit() {
      shell.quits += 1;
      shell.quitting = Promise.allSettled(quitListeners.map(async (listener) => listener())).then(() => undefined);
    },
    getVersion: () => options.version ?? '1.2.3',
    isPackaged: options.isPackaged ?? false,
    getAppPath: () => options.appPath ?? '/opt/fernwick',
    platform: options.platform ?? 'linux',
  };

  const shell: FakeShell = {
    app,
    ipc: registry,
    dialog: createScriptedDialogs(options.dialogAnswers),
    updater: createFakeUpdater(),
    opened: [],
    shown: [],
    shownWithDevTools: [],
    pushed: [],
    printed: [],
    printOutcome: { success: true },
    quits: 0,
    quitting: Promise.resolve(),
    createWindow(windowOptions) {
      const window = createWindowModel(
        windowOptions,
        {
          show: async (url, devTools) => {
            shell.shown.push(url);
            shell.shownWithDevTools.push(devTools);
          },
          dismiss: () => undefined,
        },
        (path) => `file://${path}`,
      );
      window.on('closed', () => {
        if (!mainWindow()) appEvents.emit('window-all-closed');
      });
      windows.push(window);
      return window;
    },
    getAllWindows: () => windows.filter((window) => !window.isDestroyed()),
    async openExternal(url) {
      shell.opened.push(url);
    },
    async printHtml(html) {
      shell.printed.push(html);
      return shell.printOutcome;
    },
    ready: () => signalReady(),
    emitApp: (event) => void appEvents.emit(event),
    loadPage(window) {
      const host = window ?? mainWindow();
      if (!host) throw new Error('No window to load a page in.');
      const page: PageLink = createPageLink({
        post: (frame) => {
          if (frame.t === 'event') shell.pushed.push({ pageId: page.id, channel: frame.channel, args: frame.args });
        },
        isOpen: () => !page.isDestroyed(),
      });
      host.attachPage(page);
      return page;
    },
    call: (page, channel, ...args) => registry.dispatchInvoke({ sender: page }, channel, args),
    sendFrom: (page, channel, ...args) => registry.dispatchSend({ sender: page }, channel, args),
    closeWindow: (window) => window.close(),
    mainWindow,
  };
  return shell;
}
