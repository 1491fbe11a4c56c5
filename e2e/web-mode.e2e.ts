/*
 * Runs the built page in Chromium against an in-process HTTP server that answers calls under /api/
 * from a fixed table and keeps each one in a list. The checks read both sides: what the page
 * shows, and which requests with which headers reached the server. setUp must run first, because
 * it fills the server, origin, context and page that the tests share. The list of requests is not
 * emptied between tests, and the second test depends on that: it compares a new tab's requests
 * with those the first tab left behind.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { screenshot, shellShown, text } from './app-frame.e2e';
import { freePort, launchChromium, root, type E2eTest } from './harness';

/** One request the fake Web API server received. */
interface Recorded {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /**
   * The parsed JSON, or undefined when the request came without a body.
   */
  body: unknown;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Answers of the fake server, by method and path. */
const answers: Record<string, unknown> = {
  'GET /api/databases': { success: true, data: ['shop.db'] },
  'POST /api/databases': { success: true },
  'GET /api/settings': {
    success: true,
    data: { id: 1, language: 'en', amountFormat: 'en-US', dateFormat: 'MM/dd/yyyy', quotesON: true },
  },
  'PUT /api/settings': { success: true },
  'GET /api/version': { version: '9.9.9' },
};

/**
 * A stand-in for the Web API server, which is not part of the system: it serves the built page for every
 * route (as the real server does) and records each request under /api/.
 */
function fakeWebServer(recorded: Recorded[]): Server {
  // The page has to be built into this folder beforehand; without it, page requests end in the 404
  // below.
  const pageFolder = join(root, 'dist-fe');
  return createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      void (async () => {
        if (url.pathname.startsWith('/api/')) {
          const raw = Buffer.concat(chunks).toString('utf8');
          // Recorded before the answer goes out, so once the page shows an answer, its request is
          // already in the list.
          recorded.push({
            method: request.method ?? '',
            path: url.pathname,
            headers: request.headers,
            body: raw === '' ? undefined : (JSON.parse(raw) as unknown),
          });
          response.writeHead(200, { 'Content-Type': 'application/json' });
          // The lookup uses the path without its query string. A call missing from the table still
          // succeeds with an empty list, so pages that load other data can be drawn without an
          // entry here.
          response.end(JSON.stringify(answers[`${request.method} ${url.pathname}`] ?? { success: true, data: [] }));
          return;
        }
        // Only paths under /assets/ name a file of their own. A route such as /clients gets
        // index.html, while a missing asset gets a 404 instead of the page.
        const file = url.pathname.startsWith('/assets/')
          ? normalize(join(pageFolder, url.pathname))
          : join(pageFolder, 'index.html');
        if (!file.startsWith(pageFolder)) {
          response.writeHead(404).end();
          return;
        }
        try {
          const body = await readFile(file);
          response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
          response.end(body);
        } catch {
          response.writeHead(404).end();
        }
      })();
    });
  });
}

/** Web mode: the same page in a plain browser tab against a recording fake of the Web API. */
export function webModeTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const recorded: Recorded[] = [];
  let server: Server;
  let origin = '';
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  const tests: E2eTest[] = [
    {
      name: 'web mode creates a named database through the Web API with the per-tab ids on every request',
      async run() {
        await page.goto(`${origin}/`);
        await page.getByRole('heading', { name: text('en', 'databaseChooser.titleWeb') }).waitFor();
        await page.getByRole('button', { name: /shop\.db/ }).waitFor();
        // count() answers at once without waiting, so these absence checks mean something only
        // after the waits above have shown that the chooser and its list are drawn.
        assert.equal(await page.getByRole('button', { name: text('en', 'databaseChooser.openExisting') }).count(), 0);
        assert.equal(await page.getByRole('button', { name: 'Remove' }).count(), 0);
        await screenshot(page, 'chooser-web-en');
        await page.getByRole('button', { name: text('en', 'databaseChooser.createNew') }).click();
        await page.getByLabel('Database name').fill('books');
        await page.getByRole('button', { name: 'Save' }).click();
        await shellShown(page);
        assert.equal(new URL(page.url()).pathname, '/dashboard', 'web mode keeps the route in the path');
        assert.equal(new URL(page.url()).hash, '');

        const created = recorded.find((request) => request.method === 'POST' && request.path === '/api/databases');
        assert.ok(created, 'the database was created through the Web API');
        const body = created.body as Record<string, unknown>;
        // The typed name "books" is expected to arrive as "books.db".
        assert.deepEqual([body.dbType, body.fullPath, body.mode], ['SQLite', 'books.db', 'create']);
        assert.ok(typeof body.databaseKey === 'string' && body.databaseKey !== '');
        assert.ok(typeof body.workspaceId === 'string' && body.workspaceId !== '');
        // This covers the requests sent before the database was created too, such as the listing
        // of databases: the tab must have its ids from its first call and keep them. Node gives
        // header names in lower case, hence the spelling of the keys.
        for (const request of recorded) {
          assert.equal(
            request.headers['x-database-key'],
            body.databaseKey,
            `${request.method} ${request.path} carries the tab's database key`,
          );
          assert.equal(
            request.headers['x-workspace-id'],
            body.workspaceId,
            `${request.method} ${request.path} carries the tab's workspace id`,
          );
        }
        assert.ok(
          recorded.some((request) => request.method === 'GET' && request.path === '/api/settings'),
          'the settings were loaded',
        );
      },
    },
    {
      name: 'another tab has ids of its own, and a deep link is drawn by the browser router',
      async run() {
        // The first tab shows the dashboard, which asks for its figures once drawn: let it, so that every
        // request after this point is the new tab's.
        for (let waited = 0; !recorded.some((r) => r.path === '/api/analytics') && waited < 5000; waited += 50)
          await new Promise((resolve) => setTimeout(resolve, 50));
        // The newest request so far still belongs to the first tab, so its header holds that tab's
        // id.
        const first = recorded.at(-1)?.headers['x-workspace-id'];
        // Marks where the new tab's requests begin in the shared list.
        const seen = recorded.length;
        // A page of the same context shares local storage and cookies with the first tab, so ids
        // kept there would come out equal and fail the check below.
        const other = await context.newPage();
        try {
          await other.goto(`${origin}/clients`);
          await other.getByRole('button', { name: /shop\.db/ }).click();
          await other.getByRole('heading', { name: text('en', 'menuItems.clients') }).waitFor();
          // The path opened at the start must survive the choice of a database.
          assert.equal(new URL(other.url()).pathname, '/clients');
          const mine = recorded.slice(seen);
          // every() is true for an empty list, so without this line the next check would pass even
          // if the tab had sent nothing.
          assert.ok(mine.length > 0);
          assert.ok(
            mine.every((request) => request.headers['x-workspace-id'] !== first),
            'a new tab makes its own workspace id',
          );
        } finally {
          // Closed on failure as well, so the extra tab does not go on sending requests into the
          // shared list.
          await other.close();
        }
      },
    },
  ];

  return {
    async setUp() {
      const port = await freePort();
      server = fakeWebServer(recorded);
      // Waits until the server is listening, so the first goto cannot be refused.
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      origin = `http://127.0.0.1:${port}`;
      browser = await launchChromium();
      context = await browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 800 } });
      page = await context.newPage();
    },
    async tearDown() {
      // The browser goes first: the server's close calls back only once its connections have
      // ended, and an open browser may hold some of them.
      await browser?.close();
      await new Promise((resolve) => server?.close(resolve));
    },
    tests,
  };
}
