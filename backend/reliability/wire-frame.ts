// Test-only: the whole backend behind the real desktop shell. Every page is a WebSocket client that holds the
// trust cookie and calls the channels through the page's own connection code and `desktopApi`, so each call
// crosses the wire as msgpack frames exactly as it does from the window.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { buildDesktopApi } from '../../bridge/desktop-api';
import { channelTable } from '../../shared/channels/channel-table';
import type { DatabaseType } from '../../shared/database-type';
import type { CallAnswer } from '../../shell/core/ipc-registry';
import { createScriptedDialogs } from '../../shell/core/scripted-dialogs';
import { createDesktopShell } from '../../shell/desktop/create-desktop-shell';
import { shellPaths } from '../../shell/desktop/shell-server';
import { connectPage } from '../../shell/page/page-channels';
import { decodeShellFrame } from '../../shell/wire/messages';
import type { PgServerInfo } from '../../test-support/pg-server';
import { wsPageSocket } from '../../test-support/ws-page-socket';
import { startUp } from '../main/app/start-up';
import { closeWindowDatabase } from '../main/storage/window-database';
import {
  extraWindow,
  framePage,
  initRequest,
  invokeChannelsOf,
  newDatabaseLocation,
  type Frame,
  type FramePage,
} from './channel-frame';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Redeems the one-time launch address and answers the trust cookie it sets. */
function trustCookie(launch: string): Promise<string> {
  const url = new URL(launch);
  return new Promise((resolve, reject) => {
    request({ host: url.hostname, port: url.port, path: url.pathname + url.search }, (answer) => {
      answer.resume();
      const cookie = String(answer.headers['set-cookie'] ?? '').split(';')[0] ?? '';
      if (cookie === '') reject(new Error(`The launch address set no cookie (status ${answer.statusCode}).`));
      else resolve(cookie);
    })
      .on('error', reject)
      .end();
  });
}

const methodOf = new Map<string, string>(channelTable.map((row) => [row.channel, row.method]));

/** A page on the shell's socket: its `desktopApi`, its page id, and a way to end its connection. */
export interface WirePage {
  readonly pageId: number;
  readonly api: Record<string, (...args: unknown[]) => unknown>;
  readonly socket: WebSocket;
}

/** Opens a page's connection to the shell on `port` and waits for the shell's greeting. */
export async function connectWirePage(port: number, cookie: string): Promise<WirePage> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${shellPaths.socket}`, {
    headers: { Origin: `http://127.0.0.1:${port}`, Cookie: cookie },
  });
  const hello = new Promise<number>((resolve, reject) => {
    socket.on('message', (data: ArrayBuffer | Buffer) => {
      const frame = decodeShellFrame(new Uint8Array(data));
      if (frame?.t === 'hello') resolve(frame.pageId);
    });
    socket.once('error', reject);
  });
  const api = buildDesktopApi(connectPage(wsPageSocket(socket)), { log: () => undefined, warn: () => undefined });
  return { pageId: await hello, api: api as unknown as WirePage['api'], socket };
}

/** Calls a channel through `desktopApi`: its answer, or the rejection's message. */
export function callOverWire(page: WirePage, channel: string, args: unknown[]): Promise<CallAnswer> {
  const method = methodOf.get(channel);
  const run = method ? page.api[method] : undefined;
  if (!run) return Promise.resolve({ ok: false, message: `"${channel}" has no method in desktopApi.` });
  return Promise.resolve(run(...args)).then(
    (value): CallAnswer => ({ ok: true, value }),
    (failure: unknown): CallAnswer => ({
      ok: false,
      message: failure instanceof Error ? failure.message : String(failure),
    }),
  );
}

/** The backend on the real desktop shell (headless, on a free port), with pages that call it over the wire. */
export interface WireFrame extends Frame {
  readonly port: number;
  readonly cookie: string;
  /** The wire pages opened so far, in order. */
  readonly wirePages: readonly WirePage[];
}

export async function startWireFrame(server?: PgServerInfo): Promise<WireFrame> {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-wire-'));
  const port = await freePort();
  const dialogs = createScriptedDialogs();
  const shell = createDesktopShell({
    port,
    headless: true,
    appPath: process.cwd(),
    version: '0.0.0-test',
    isPackaged: false,
    dialog: () => dialogs,
    exit: () => undefined,
  });
  // Headless, the shell prints the window's one-time address instead of opening a browser.
  const printed: string[] = [];
  const log = console.log;
  console.log = (...parts: unknown[]) => void printed.push(parts.map(String).join(' '));
  try {
    await startUp(shell, { processEnv: { FERNWICK_DEFAULT_DIRECTORY: folder } });
  } finally {
    console.log = log;
  }
  const launch = printed.map((line) => /Fernwick: open (\S+)/.exec(line)?.[1]).find(Boolean);
  if (!launch) throw new Error(`The shell printed no address: ${printed.join(' | ')}`);
  const cookie = await trustCookie(launch);
  const wirePages: WirePage[] = [];
  let count = 0;

  return {
    shell,
    port,
    cookie,
    wirePages,
    invokeChannels: invokeChannelsOf(shell),
    async openPage(engine: DatabaseType, location?: string): Promise<FramePage> {
      count += 1;
      const where = location ?? newDatabaseLocation(engine, folder, count);
      // The shell gives a new connection to the newest window, replacing that window's page; so every page
      // after the first gets a window of its own.
      if (wirePages.length > 0) shell.createWindow(extraWindow);
      const wire = await connectWirePage(port, cookie);
      wirePages.push(wire);
      const page = framePage({
        pageId: wire.pageId,
        location: where,
        call: (channel, ...args) => callOverWire(wire, channel, args),
        dialogs,
        scratch: folder,
      });
      await page.ok('initialize-db', initRequest(engine, where, location === undefined ? 'create' : 'open', server));
      return page;
    },
    async closeAll() {
      for (const wire of wirePages) {
        wire.socket.close();
        await closeWindowDatabase(wire.pageId);
      }
      shell.app.quit();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
