// Test-only: the whole backend as a page sees it. The real start-up registers every channel on a fake shell;
// each page opens its own database through the real `initialize-db` channel and calls channels exactly as the
// bridge would.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { channelTable } from '../../shared/channels/channel-table';
import { DatabaseType } from '../../shared/database-type';
import type { ShellWindowOptions } from '../../shell/contract';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import type { PageLink } from '../../shell/core/page-link';
import type { ScriptedDialogs } from '../../shell/core/scripted-dialogs';
import { createFakeShell, type FakeShell } from '../../shell/fake/fake-shell';
import type { PgServerInfo } from '../../test-support/pg-server';
import { startUp } from '../main/app/start-up';
import type { DbConnection } from '../main/storage/db-connection';
import { closeWindowDatabase, requireConnection, windowConnections } from '../main/storage/window-database';

/** One page of the running backend, with its own database. */
export interface FramePage {
  readonly link: PageLink;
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

/** The backend started once on a fake shell, and the pages opened on it. */
export interface Frame {
  readonly shell: FakeShell;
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

/** The initialise request of a page: a new database, or one another page already made. */
function initRequest(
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

const extraWindow: ShellWindowOptions = {
  width: 800,
  height: 600,
  show: false,
  autoHideMenuBar: true,
  webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
};

/**
 * Starts the backend on a fake shell whose file dialogs answer cancelled unless a test scripts them. Pages on
 * PostgreSQL get databases of their own on `server`.
 */
export async function startFrame(server?: PgServerInfo): Promise<Frame> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-frame-'));
  const shell = createFakeShell();
  const starting = startUp(shell, { processEnv: { FERNWICK_DEFAULT_DIRECTORY: folder } });
  shell.ready();
  await starting;
  const pages: PageLink[] = [];
  const invokeChannels = channelTable
    .map((row) => row.channel)
    .filter((name) => invokeNames.has(name) && shell.ipc.registeredChannels().includes(name));
  let count = 0;

  const pageOn = (link: PageLink, location: string): FramePage => {
    const call = (channel: string, ...args: unknown[]) => shell.call(link, channel, ...args);
    return {
      link,
      location,
      call,
      dialogs: shell.dialog,
      scratch: folder,
      async ok<T>(channel: string, ...args: unknown[]): Promise<T> {
        const answer = await call(channel, ...args);
        const envelope = answer.ok ? (answer.value as { success?: unknown; data?: unknown }) : null;
        if (!envelope || envelope.success !== true)
          throw new Error(`${channel} did not succeed: ${JSON.stringify(answer).slice(0, 400)}`);
        return envelope.data as T;
      },
      connection: () => requireConnection(link.id),
      swapConnection(replace) {
        const real = requireConnection(link.id);
        windowConnections.set(link.id, replace(real));
        return real;
      },
    };
  };

  return {
    shell,
    invokeChannels,
    async openPage(engine, location) {
      count += 1;
      const where =
        location ??
        (engine === DatabaseType.sqlite
          ? join(folder, `page-${count}.db`)
          : `fw_frame_${process.pid}_${(databaseCount += 1)}_${Math.random().toString(36).slice(2, 8)}`);
      // A new load in a window replaces its page; every page after the first has a window of its own.
      const window = pages.length === 0 ? undefined : shell.createWindow(extraWindow);
      const link = shell.loadPage(window);
      pages.push(link);
      const page = pageOn(link, where);
      await page.ok('initialize-db', initRequest(engine, where, location === undefined ? 'create' : 'open', server));
      return page;
    },
    async closeAll() {
      for (const link of pages) await closeWindowDatabase(link.id);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** The request/response channels the backend registers at start-up, read from a frame started for the purpose. */
export async function registeredChannels(): Promise<readonly string[]> {
  const frame = await startFrame();
  await frame.closeAll();
  return frame.invokeChannels;
}
