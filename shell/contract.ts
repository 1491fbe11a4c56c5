/**
 * The desktop shell as the backend sees it: life cycle, the main window and its page, request/response and
 * one-way channels, pushed events, file dialogs, outside links, printing and the update service. The backend
 * imports only this file; `createDesktopShell` (real) and `createFakeShell` (tests) implement it.
 */

/** One page load in a window. Its `id` is the page's identity and never equals its window's id. */
export interface ShellPage {
  readonly id: number;
  /** Pushes an event to the page; dropped when the page is gone. */
  send(channel: string, ...args: unknown[]): void;
  isDestroyed(): boolean;
}

/** What a channel handler learns of its call. */
export interface ShellCallEvent {
  /** The page that made the call. */
  readonly sender: ShellPage;
}

/** A request/response handler: its result, or its rejection's message, is the call's answer. */
export type ShellInvokeHandler = (event: ShellCallEvent, ...args: unknown[]) => unknown;

/** A one-way listener. */
export type ShellSendListener = (event: ShellCallEvent, ...args: unknown[]) => void;

/** The channels the pages call. */
export interface ShellIpc {
  /** Answers a request/response channel; a second handler for the same channel throws. */
  handle(channel: string, handler: ShellInvokeHandler): void;
  /** Listens on a one-way channel. */
  on(channel: string, listener: ShellSendListener): void;
  /** Channels that have a handler or a listener. */
  registeredChannels(): string[];
}

/** The answer of a page's request to open a new window. */
export interface WindowOpenAnswer {
  action: 'allow' | 'deny';
}

/** A navigation the page is about to make; `preventDefault` stops it. */
export interface NavigationEvent {
  preventDefault(): void;
}

/** The content of a window: its current page and the guards on what the page may open. */
export interface ShellWebContents {
  /** The current page's identity; it changes with every load. */
  readonly id: number;
  /** The address the window loaded, or the empty text before it loaded one. */
  getURL(): string;
  send(channel: string, ...args: unknown[]): void;
  setWindowOpenHandler(handler: (details: { url: string }) => WindowOpenAnswer): void;
  on(event: 'will-navigate', listener: (event: NavigationEvent, url: string) => void): void;
  /** A page of this window is gone for good (reloaded, navigated away, or its window closed). */
  on(event: 'page-gone', listener: (pageId: number) => void): void;
  openDevTools(): void;
  isDestroyed(): boolean;
}

/** How a window is made. */
export interface ShellWindowOptions {
  width: number;
  height: number;
  show: boolean;
  autoHideMenuBar: boolean;
  /** A PNG file, the window's icon: a browser window shows it as its page's icon. */
  icon?: string;
  titleBarStyle?: 'default' | 'hiddenInset';
  trafficLightPosition?: { x: number; y: number };
  webPreferences: {
    /** Script run in the page before its own code. */
    preload: string;
    contextIsolation: true;
    nodeIntegration: false;
  };
}

/** A window of the shell. */
export interface ShellWindow {
  readonly id: number;
  readonly webContents: ShellWebContents;
  loadURL(url: string): Promise<void>;
  /** Loads a file of the installation's page folder. */
  loadFile(path: string): Promise<void>;
  on(event: 'closed', listener: () => void): void;
  isDestroyed(): boolean;
  close(): void;
}

/** A filter of a file dialog. */
export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface SaveDialogOptions {
  title: string;
  /** The title as a message key, for a dialog the page draws in the user's language. */
  titleKey?: string;
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface OpenDialogOptions {
  title: string;
  /** The title as a message key, for a dialog the page draws in the user's language. */
  titleKey?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  properties?: ('openFile' | 'openDirectory' | 'multiSelections')[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

/** Native file dialogs, shown for a window. */
export interface ShellDialog {
  showSaveDialog(window: ShellWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  showOpenDialog(window: ShellWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
}

/** Print options of a page. */
export interface PrintOptions {
  silent: boolean;
  printBackground: boolean;
  header: string;
  footer: string;
}

/** Whether the job reached the system, and why not. */
export interface PrintOutcome {
  success: boolean;
  failureReason?: string;
}

/** Events of the update service with their payloads. */
export interface UpdateServiceEvents {
  error: [error: Error];
  'update-available': [info: { version: string }];
  'update-not-available': [];
  'download-progress': [progress: { percent: number; bytesPerSecond?: number; transferred?: number; total?: number }];
  'update-downloaded': [info: { version: string }];
}

/** A self-update service: it looks for a newer version, downloads it by itself and installs on request. */
export interface UpdateService {
  checkForUpdates(): Promise<void>;
  quitAndInstall(): void;
  on<E extends keyof UpdateServiceEvents>(event: E, listener: (...args: UpdateServiceEvents[E]) => void): void;
}

/** The application's life cycle. */
export interface ShellApp {
  whenReady(): Promise<void>;
  on(event: 'window-all-closed' | 'activate', listener: () => void): void;
  /**
   * Once, when the application is about to end (a quit, or a signal to its process): the shell waits for
   * what the listener returns, within a short limit, while the pages are still connected.
   */
  on(event: 'will-quit', listener: () => void | Promise<void>): void;
  /** Ends the application; a second call while it is ending does nothing more. */
  quit(): void;
  getVersion(): string;
  readonly isPackaged: boolean;
  /** The installation folder. */
  getAppPath(): string;
  readonly platform: NodeJS.Platform;
}

/** The whole shell. */
export interface Shell {
  readonly app: ShellApp;
  readonly ipc: ShellIpc;
  createWindow(options: ShellWindowOptions): ShellWindow;
  getAllWindows(): ShellWindow[];
  readonly dialog: ShellDialog;
  /** Hands an address to the system's opener; only http, https and mailto addresses are opened. */
  openExternal(url: string): Promise<void>;
  /** Prints an HTML page through the system print dialog, in a frame where no script runs. */
  printHtml(html: string, options: PrintOptions): Promise<PrintOutcome>;
  readonly updater: UpdateService;
}
