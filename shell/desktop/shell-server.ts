import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { findStaticFile, withBridgeScript, withWindowIcon } from './static-files';
import { makeToken, originOf, sameSecret, trustCookie, trustCookieName, upgradeRefusal } from './trust';

/** Paths of the shell's own: the socket, the bridge script and the request of a second start. */
export const shellPaths = {
  socket: '/__fernwick/ws',
  bridge: '/__fernwick/bridge.js',
  activate: '/__fernwick/activate',
  icon: '/__fernwick/icon.png',
} as const;

/**
 * The header a second start sends to ask the running one for its window. A page of another site cannot
 * send it without a preflight the shell never grants.
 */
export const activateHeader = 'x-fernwick-activate';

/** What the activation answers, so a second start can tell that Fernwick already holds the port. */
export const presenceAnswer = 'Fernwick';

export interface ShellServerOptions {
  port: number;
  /** The page folder ("dist-fe"). */
  pageFolder: string;
  /** The bridge script of the main window, run in its page before the page's own code. */
  bridgeScript(): string | null;
  /** The main window's icon (a PNG file), served as the page's icon; null when the window has none. */
  windowIcon(): string | null;
  /** Called for every trusted WebSocket connection. */
  onConnection(socket: WebSocket): void;
  /** A second start asked for the application's window. */
  onActivate(): void;
}

export interface ShellServer {
  /** The shell's own origin, such as "http://127.0.0.1:48216". */
  readonly origin: string;
  listen(): Promise<void>;
  /** An address that, opened once, makes the browser trusted and leads it to `target`. */
  launchAddress(target: string): string;
  /** Also accept pages of this origin (the development address of the page). */
  trustOrigin(origin: string): void;
  close(): Promise<void>;
}

/** The largest frame a page may send; a backup or a document with attachments stays well below it. */
const maxFrameBytes = 256 * 1024 * 1024;

export function createShellServer(options: ShellServerOptions): ShellServer {
  const host = `127.0.0.1:${options.port}`;
  const origin = `http://${host}`;
  const token = makeToken();
  const cookieName = trustCookieName(options.port);
  const origins = [origin];
  // One-time secrets of launch addresses and where each leads.
  const launches = new Map<string, string>();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });

  function redeem(secret: string): string | null {
    for (const [known, target] of launches) {
      if (sameSecret(secret, known)) {
        launches.delete(known);
        return target;
      }
    }
    return null;
  }

  async function answerRequest(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', 'no-referrer');
    response.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    // A page of another site that rebinds a name to this address must not read the shell's answers.
    if (request.headers.host !== host) return plain(response, 421, 'Wrong host.');
    const url = new URL(request.url ?? '/', origin);
    if (request.method === 'POST' && url.pathname === shellPaths.activate && request.headers[activateHeader] === '1') {
      options.onActivate();
      return plain(response, 202, presenceAnswer);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(response, 405, 'Method not allowed.');
    const secret = url.searchParams.get('secret');
    if (secret !== null) {
      const target = redeem(secret);
      if (target === null)
        return plain(response, 403, 'This address has already been used. Start Fernwick again to get a new one.');
      response.writeHead(303, {
        'Set-Cookie': trustCookie(cookieName, token),
        Location: target,
        'Cache-Control': 'no-store',
      });
      return void response.end();
    }
    const bridgeScript = options.bridgeScript();
    if (url.pathname === shellPaths.bridge && bridgeScript !== null) {
      const body = await readFile(bridgeScript);
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' });
      return void response.end(request.method === 'HEAD' ? undefined : body);
    }
    const windowIcon = options.windowIcon();
    if (url.pathname === shellPaths.icon && windowIcon !== null) {
      const body = await readFile(windowIcon).catch(() => null);
      if (body === null) return plain(response, 404, 'Not found.');
      response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' });
      return void response.end(request.method === 'HEAD' ? undefined : body);
    }
    const file = await findStaticFile(options.pageFolder, url.pathname);
    if (file === null) return plain(response, 404, 'Not found.');
    const isPage = file.contentType.startsWith('text/html');
    const body = isPage ? Buffer.from(pageHtml(file.body.toString('utf8'), windowIcon)) : file.body;
    response.writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': cachePolicy(url.pathname, isPage) });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  function answerUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = new URL(request.url ?? '/', origin).pathname;
    const refusal =
      path === shellPaths.socket
        ? upgradeRefusal(
            { host: request.headers.host, origin: request.headers.origin, cookie: request.headers.cookie },
            { host, origins, cookieName, token },
          )
        : 'unknown path';
    if (refusal !== null) {
      socket.end(
        `HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Type: text/plain\r\n\r\nRefused: ${refusal}.\r\n`,
      );
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => options.onConnection(ws));
  }

  const server = createServer((request, response) => {
    answerRequest(request, response).catch((failure: unknown) => {
      console.error('The shell could not answer a request:', failure);
      if (!response.headersSent) plain(response, 500, 'Internal error.');
      else response.destroy();
    });
  });
  server.on('upgrade', answerUpgrade);

  return {
    origin,
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(options.port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve();
        });
      }),
    launchAddress(target) {
      const secret = makeToken();
      const targetOrigin = originOf(target);
      launches.set(secret, targetOrigin === origin ? new URL(target).pathname + new URL(target).search : target);
      return `${origin}/?secret=${secret}`;
    },
    trustOrigin(extra) {
      const parsed = originOf(extra);
      if (parsed !== null && !origins.includes(parsed)) origins.push(parsed);
    },
    close: () =>
      new Promise((resolve) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * How long the window may keep a file. Vite names each built file under "assets/" by a hash of its content,
 * so a name never comes back with other bytes: the window keeps those for good, and with them the code it
 * compiled from the scripts, which spares a start most of the page's loading. The page itself carries the
 * bridge script and the icon of this start; other files are asked for again.
 */
export function cachePolicy(pathname: string, isPage: boolean): string {
  if (isPage) return 'no-store';
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The index page as the window gets it: the bridge script first, and the window's icon as the page's. */
function pageHtml(html: string, windowIcon: string | null): string {
  return withBridgeScript(windowIcon === null ? html : withWindowIcon(html, shellPaths.icon), shellPaths.bridge);
}

function plain(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(text);
}
