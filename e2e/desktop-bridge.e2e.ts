/*
 * Exercises window.desktopApi in headless Chromium against a running backend: its set of methods,
 * its answers with and without a database, its handling of odd input, and which clients may
 * connect at all. One backend, one page and one temporary folder serve the whole list. The order
 * matters, since an early test needs the state without a database, the next creates it and later
 * ones read from it. File dialogs are answered from a list handed to the backend when it starts.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import WebSocket from 'ws';
import { bridgeOnlyMethods, channelTable } from '../shared/channels/channel-table';
import { launchChromium, root, startBackend, type E2eTest, type RunningBackend } from './harness';

/** Whether a WebSocket upgrade with these headers is accepted. */
function socketOpens(url: string, headers: Record<string, string>): Promise<boolean> {
  // Both outcomes resolve, so a refusal comes back as false and not as an exception. The ws
  // library reports a refused upgrade through 'error'. That listener stays on after an opening,
  // where a late error's resolve(false) no longer changes the settled result.
  return new Promise((resolve) => {
    const socket = new WebSocket(url, { headers });
    socket.once('open', () => {
      socket.close();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The bridge and the database chooser's channels against the real backend, in headless Chromium. */
export function desktopBridgeTests(): { setUp(): Promise<void>; tearDown(): Promise<void>; tests: E2eTest[] } {
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-e2e-'));
  // The test does not create the 'chosen' folder itself, so the file can exist later only if the
  // calls under test made the folder too.
  const databasePath = join(folder, 'chosen', 'books.db');
  let backend: RunningBackend;
  let browser: Browser;
  let page: Page;

  const tests: E2eTest[] = [
    {
      name: 'the page opened through the one-time address has the product name and every bridge method',
      async run() {
        assert.equal(await page.title(), 'Fernwick');
        // The launch address carries its secret in the query, so an empty query shows that the
        // page dropped it after loading.
        assert.equal(new URL(page.url()).search, '', 'the secret is gone from the address');
        const methods = await page.evaluate(() => Object.keys(window.desktopApi ?? {}));
        // The expected names come from the channel table itself, so a new row is covered without
        // an edit here. Both lists are sorted because order does not matter, while a missing or an
        // extra method fails.
        const expected = [...channelTable.map((row) => row.method), ...bridgeOnlyMethods];
        assert.deepEqual([...methods].sort(), [...expected].sort());
        const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
        assert.equal(await page.evaluate(() => window.desktopApi?.getAppVersion()), version);
      },
    },
    {
      name: 'a data channel before any database rejects with error.databaseNotInitialized',
      async run() {
        // The rejection is turned into its message inside the page, so the test compares plain
        // text. An unexpected success becomes 'answered', which reads clearly in the failure.
        const message = await page.evaluate(() =>
          window.desktopApi?.getAllSettings().then(
            () => 'answered',
            (error: Error) => error.message,
          ),
        );
        assert.equal(message, 'error.databaseNotInitialized');
      },
    },
    {
      name: 'the save dialog (prepared answer) and initializeDatabase create an SQLite database',
      async run() {
        // Uses up the one prepared dialog answer. The second call further down finds none left and
        // has to report a cancelled dialog, without a path.
        const chosen = await page.evaluate(() => window.desktopApi?.selectDatabase());
        assert.deepEqual(chosen, { success: true, data: { canceled: false, filePath: databasePath } });
        const created = await page.evaluate(
          (fullPath) => window.desktopApi?.initializeDatabase({ dbType: 'SQLite', fullPath, mode: 'create' }),
          databasePath,
        );
        assert.deepEqual(created, { success: true });
        assert.ok(existsSync(databasePath));
        const cancelled = await page.evaluate(() => window.desktopApi?.selectDatabase());
        assert.deepEqual(cancelled, { success: true, data: { canceled: true } });
      },
    },
    {
      name: 'getAllSettings reads the settings row of the new database',
      async run() {
        const answer = await page.evaluate(() => window.desktopApi?.getAllSettings());
        assert.ok(answer?.success && 'data' in answer && answer.data, JSON.stringify(answer));
        assert.equal(typeof answer.data.dataVersion, 'number', JSON.stringify(answer.data));
      },
    },
    {
      name: 'every data method given a record with an own "__proto__" member answers, and nothing is polluted',
      async run() {
        // Channels that open a dialog (the prepared answers are for other tests), replace the database or
        // print are left out; every other request/response method is called.
        const leftOut = new Set([
          'show-save-db-dialog',
          'show-open-db-dialog',
          'initialize-db',
          'export-layout',
          'export-all-data',
          'import-all-data',
          'print-receipt',
        ]);
        // Taken from the table, so a new request/response channel is tried automatically unless it
        // is added to the set above.
        const methods = channelTable
          .filter((row) => row.kind === 'invoke' && !leftOut.has(row.channel))
          .map((row) => row.method);
        // Written without named inner functions: the test runner's transform would name them with a helper
        // the page does not have.
        const outcomes = await page.evaluate(async (names) => {
          const api = window.desktopApi as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
          // All methods are called at once, and the results keep the order of the names.
          // JSON.parse is needed for the input: it makes "__proto__" an own member, while an
          // object literal would set the prototype. Each call races a five-second timer, so one
          // that never answers is reported as pending instead of holding up the rest.
          const settled = await Promise.all(
            names.map((name) =>
              Promise.race([
                api[name]!(JSON.parse('{"__proto__":{"polluted":1},"id":1}')).then(
                  (answer) => ({ name, answer }),
                  (error: Error) => ({ name, rejected: error.message }),
                ),
                new Promise((resolve) => setTimeout(() => resolve({ name, pending: true }), 5000)),
              ]),
            ),
          );
          // A fresh empty object would show the member if the page's Object.prototype had been
          // changed. Null stands in for undefined, so the result is an explicit value to compare.
          return { settled, polluted: ({} as Record<string, unknown>).polluted ?? null };
        }, methods);
        assert.equal(outcomes.polluted, null);
        assert.equal(outcomes.settled.length, methods.length);
        // Accepts two dotted identifiers such as 'error.databaseNotInitialized' and turns down
        // free text such as a raw exception message, which has spaces.
        const isKey = (text: unknown) =>
          typeof text === 'string' && /^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]*$/.test(text);
        // An answer with success: false is not a fault here. Only silence, or a rejection whose
        // message is not a translation key, counts.
        const faults = (outcomes.settled as { name: string; pending?: boolean; rejected?: string }[]).filter(
          (outcome) => outcome.pending || (outcome.rejected !== undefined && !isKey(outcome.rejected)),
        );
        assert.deepEqual(faults, []);
        // The record sent has no client name, so addClient serves as the sample that must be
        // refused, with a key to explain it.
        const client = outcomes.settled.find((outcome) => (outcome as { name: string }).name === 'addClient');
        assert.deepEqual(
          (client as { answer?: { success: boolean; key?: unknown } }).answer?.success,
          false,
          JSON.stringify(client),
        );
        assert.ok(isKey((client as { answer: { key?: unknown } }).answer.key), JSON.stringify(client));
        // A normal read afterwards shows that none of those calls cost the backend its open
        // database.
        const settings = await page.evaluate(() => window.desktopApi?.getAllSettings());
        assert.ok(settings?.success, 'the page keeps its database');
      },
    },
    {
      name: 'a middle click on a link of the application opens no second page beside the window’s own',
      async run() {
        await page.evaluate(() => {
          const link = document.createElement('a');
          link.href = '/elsewhere';
          link.id = 'middle-click-link';
          link.textContent = 'elsewhere';
          document.body.prepend(link);
        });
        await page.click('#middle-click-link', { button: 'middle' });
        // The absence of a page cannot be waited for, so half a second is given for one to appear
        // before the pages are counted.
        await new Promise((resolve) => setTimeout(resolve, 500));
        // Taken out again because the later tests share this page.
        await page.evaluate(() => document.getElementById('middle-click-link')?.remove());
        assert.equal(page.context().pages().length, 1);
        const answer = await page.evaluate(() => window.desktopApi?.getAllSettings());
        assert.ok(answer?.success, 'the page keeps its database');
      },
    },
    {
      name: 'a WebSocket without the cookie, from another origin, or to another host name is refused',
      async run() {
        // The cookie's name includes the backend's port, so it is looked up by the port of this
        // run.
        const cookies = await page.context().cookies(backend.origin);
        const trust = cookies.find((cookie) => cookie.name === `fernwick_trust_${backend.port}`);
        assert.ok(trust?.httpOnly, 'the trust cookie is HttpOnly');
        assert.equal(trust.sameSite, 'Strict');
        const socket = `ws://127.0.0.1:${backend.port}/__fernwick/ws`;
        const cookie = `${trust.name}=${trust.value}`;
        // The accepted case comes first. It proves the address and the cookie good, so each
        // refusal below comes from what that case changes.
        assert.equal(
          await socketOpens(socket, { Origin: backend.origin, Cookie: cookie }),
          true,
          'the page itself connects',
        );
        assert.equal(await socketOpens(socket, { Origin: backend.origin }), false, 'no cookie');
        assert.equal(
          await socketOpens(socket, { Origin: 'http://evil.example', Cookie: cookie }),
          false,
          'another origin',
        );
        // This origin begins with the real one in full, so a check that compared only the
        // beginning would let it through.
        assert.equal(
          await socketOpens(socket, { Origin: `${backend.origin}.evil.example`, Cookie: cookie }),
          false,
          'a look-alike origin',
        );
        // Here the origin and the host name agree with each other, so a check that only compared
        // those two would accept the connection.
        assert.equal(
          await socketOpens(`ws://localhost:${backend.port}/__fernwick/ws`, {
            Origin: `http://localhost:${backend.port}`,
            Cookie: cookie,
          }),
          false,
          'another host name',
        );
      },
    },
    {
      name: 'a browser that opens the bare address, or reuses the spent secret, reaches no channel',
      async run() {
        // A new context has its own cookies, so it does not inherit the trust cookie of the page
        // under test.
        const stranger = await browser.newContext();
        try {
          const other = await stranger.newPage();
          await other.goto(backend.origin);
          // The bridge object may be present in this page; what counts is that a call through it
          // fails because there is no connection.
          const outcome = await other.evaluate(() =>
            window.desktopApi
              ? window.desktopApi.getAppVersion().then(
                  () => 'answered',
                  (error: Error) => error.message,
                )
              : 'no bridge',
          );
          assert.equal(outcome, 'error.connectionClosed');
          // setUp has already opened this address once, which spent its secret, so a second visit
          // has to be refused.
          const reused = await other.goto(backend.launchAddress);
          assert.equal(reused?.status(), 403);
        } finally {
          await stranger.close();
        }
      },
    },
  ];

  return {
    async setUp() {
      // Exactly one dialog answer is prepared. Adding another would change the cancelled result
      // that the database test expects from its second call.
      backend = await startBackend({
        FERNWICK_DIALOG_ANSWERS: JSON.stringify([{ filePath: databasePath }]),
        FERNWICK_DEFAULT_DIRECTORY: folder,
      });
      browser = await launchChromium();
      page = await (await browser.newContext()).newPage();
      await page.goto(backend.launchAddress);
      // The bridge is waited for here because the tests call its methods straight away.
      await page.waitForFunction(() => window.desktopApi !== undefined);
    },
    async tearDown() {
      await browser?.close();
      await backend?.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    tests,
  };
}
