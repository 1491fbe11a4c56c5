// Test-only: the whole backend as a page sees it. The real start-up registers every channel on a fake shell;
// each page opens its own database through the real `initialize-db` channel and calls channels exactly as the
// bridge would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { channelTable } from '../../shared/channels/channel-table';
import { DatabaseType } from '../../shared/database-type';
import type { Shell, ShellWindowOptions } from '../../shell/contract';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import type { PageLink } from '../../shell/core/page-link';
import type { ScriptedDialogs } from '../../shell/core/scripted-dialogs';
import { createFakeShell } from '../../shell/fake/fake-shell';
import type { PgServerInfo } from '../../test-support/pg-server';
import { startUp } from '../main/app/start-up';
import type { DbConnection } from '../main/storage/db-connection';
import { closeWindowDatabase, requireConnection, windowConnections } from '../main/storage/window-database';

/** One page of the running backend, with its own database. */
export interface FramePage {
  /** The page's id, as the shell gives it to the channels. */
  readonly pageId: number;
  /** Calls a channel as the page's bridge would; the answer, or the rejection's message. */
  call(channel: string, ...args: unknown[]): Promise<CallAnswer>;
  /** Calls a channel and answers its envelope's `data`; fails unless the call succeeded. */
  ok<T = unknown>(channel: string, ...args: unknown[]): Promise<T>;
  /** The page's connection as the channels find it. */
  connection(): DbConnection;
  /** Puts another handle in the page's place (a failing or counting wrapper); answers the real one. */
  swapConnection(replace: (real: DbConnection) => DbConnection): DbConnection;
  /** Where the page's database lives: an SQLite file, or a PostgreSQL database name. */
  readonly location: string;
  /** A folder for the page's files, removed with the frame. */
  readonly scratch: string;
  /** The shell's file dialogs, answered from a list (cancelled when it is empty). */
  readonly dialogs: ScriptedDialogs;
}

/** The backend started once on a shell, and the pages opened on it. */
export interface Frame {
  readonly shell: Shell;
  /** Every request/response channel that a domain registered, in channel-table order. */
  readonly invokeChannels: readonly string[];
  /**
   * A new page with a new database at the current schema on `engine`; given the `location` of another page's
   * database, a second window on that same database.
   */
  openPage(engine: DatabaseType, location?: string): Promise<FramePage>;
  /** Closes every page's database and removes the frame's files. */
  closeAll(): Promise<void>;
}

const invokeNames = new Set<string>(channelTable.filter((row) => row.kind === 'invoke').map((row) => row.channel));

/** The request/response channels a shell has registered, in channel-table order. */
export const invokeChannelsOf = (shell: Shell): readonly string[] =>
  channelTable
    .map((row) => row.channel)
    .filter((name) => invokeNames.has(name) && shell.ipc.registeredChannels().includes(name));

/** The initialise request of a page: a new database, or one another page already made. */
export function initRequest(
  engine: DatabaseType,
  location: string,
  mode: 'create' | 'open',
  server: PgServerInfo | undefined,
): Record<string, unknown> {
  if (engine === DatabaseType.sqlite) return { dbType: DatabaseType.sqlite, fullPath: location, mode };
  if (!server) throw new Error('This frame was started without a PostgreSQL server.');
  return {
    dbType: DatabaseType.postgre,
    postgresConfig: { host: server.host, port: server.port, user: server.user, password: '', database: location },
    mode,
  };
}

let databaseCount = 0;

/** Where the next page's new database lives: a file in `folder`, or a database name on the server. */
export const newDatabaseLocation = (engine: DatabaseType, folder: string, count: number): string =>
  engine === DatabaseType.sqlite
    ? join(folder, `page-${count}.db`)
    : `fw_frame_${process.pid}_${(databaseCount += 1)}_${Math.random().toString(36).slice(2, 8)}`;

/** The options of every window after the first. */
export const extraWindow: ShellWindowOptions = {
  width: 800,
  height: 600,
  show: false,
  autoHideMenuBar: true,
  webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
};

/**
 * Starts the backend on a fake shell whose file dialogs answer cancelled unless a test scripts them. Pages on
 * PostgreSQL get databases of their own on `server`; `env` adds to the backend's configuration.
 */
export async function startFrame(server?: PgServerInfo, env: Record<string, string> = {}): Promise<Frame> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-frame-'));
  const shell = createFakeShell();
  const starting = startUp(shell, { processEnv: { ...env, FERNWICK_DEFAULT_DIRECTORY: folder } });
  shell.ready();
  await starting;
  const pages: PageLink[] = [];
  let count = 0;

  return {
    shell,
    invokeChannels: invokeChannelsOf(shell),
    async openPage(engine, location) {
      count += 1;
      const where = location ?? newDatabaseLocation(engine, folder, count);
      // A new load in a window replaces its page; every page after the first has a window of its own.
      const window = pages.length === 0 ? undefined : shell.createWindow(extraWindow);
      const link = shell.loadPage(window);
      pages.push(link);
      const call = (channel: string, ...args: unknown[]) => shell.call(link, channel, ...args);
      const page = framePage({ pageId: link.id, location: where, call, dialogs: shell.dialog, scratch: folder });
      await page.ok('initialize-db', initRequest(engine, where, location === undefined ? 'create' : 'open', server));
      return page;
    },
    async closeAll() {
      for (const link of pages) await closeWindowDatabase(link.id);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A frame page over a way of calling the channels as that page. */
export function framePage(parts: Pick<FramePage, 'pageId' | 'location' | 'call' | 'dialogs' | 'scratch'>): FramePage {
  const { pageId, call } = parts;
  return {
    ...parts,
    async ok<T>(channel: string, ...args: unknown[]): Promise<T> {
      const answer = await call(channel, ...args);
      const envelope = answer.ok ? (answer.value as { success?: unknown; data?: unknown }) : null;
      if (!envelope || envelope.success !== true)
        throw new Error(`${channel} did not succeed: ${JSON.stringify(answer).slice(0, 400)}`);
      return envelope.data as T;
    },
    connection: () => requireConnection(pageId),
    swapConnection(replace) {
      const real = requireConnection(pageId);
      windowConnections.set(pageId, replace(real));
      return real;
    },
  };
}

/** The request/response channels the backend registers at start-up, read from a frame started for the purpose. */
export async function registeredChannels(): Promise<readonly string[]> {
  const frame = await startFrame();
  await frame.closeAll();
  return frame.invokeChannels;
}
