/*
 * Runs a shell from createDesktopShell end to end, with real HTTP requests and WebSocket
 * connections on a loopback port. The first suite shares one headless shell and one window; its
 * nested suite trades a printed address for the trust cookie, then shares one connected page
 * between its tests. Order matters there: received frames are kept and searched from the first, so
 * each call on that page needs its own id, and the test that replaces the page ends the shared
 * connection, so the tests after it open their own. The last suite builds a separate shell whose
 * browser cannot start.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inspect } from 'node:util';
import { encode } from '@msgpack/msgpack';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { Shell, ShellWindow } from '../contract';
import { createScriptedDialogs } from '../core/scripted-dialogs';
import { wsPageSocket } from '../../test-support/ws-page-socket';
import { connectPage } from '../page/page-channels';
import { decodeShellFrame, encodeFrame, type PageFrame, type ShellFrame } from '../wire/messages';
import { createDesktopShell } from './create-desktop-shell';
import { pageDialogs } from './dialogs';

/** Stands for the window's icon file: the shell serves whatever bytes it holds. */
const iconBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Listening on port 0 makes the system pick a free port. The number is handed out only once the
 * probing server has closed, so the shell can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A GET with a chosen Host header, answering status, headers and body. */
function get(port: number, path: string, host = `127.0.0.1:${port}`) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>(
    (resolve, reject) => {
      request({ host: '127.0.0.1', port, path, headers: { host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
      })
        .on('error', reject)
        .end();
    },
  );
}

/** A page over a real socket: sends frames, collects what the shell sends. */
async function connect(port: number, cookie: string) {
  // The ws client sends neither a cookie nor an Origin of its own accord, so both headers a
  // browser would add are set by hand.
  const socket = new WebSocket(`ws://127.0.0.1:${port}/__fernwick/ws`, {
    headers: { Origin: `http://127.0.0.1:${port}`, Cookie: cookie },
  });
  // Frames are never removed, so one that came before a test asked for it is still found. The
  // price is that a reused id would find the older answer.
  const frames: ShellFrame[] = [];
  const waiters: (() => void)[] = [];
  // This listener is attached before the wait for "open", so a frame the shell sends right after
  // connecting, such as "hello", is not missed.
  socket.on('message', (data: Buffer) => {
    frames.push(decodeShellFrame(data) as ShellFrame);
    // The list is emptied before the waiters run. Each one searches again and, if its frame is
    // still not there, registers anew for the next message.
    waiters.splice(0).forEach((wake) => wake());
  });
  // A refused handshake rejects here instead of leaving the test waiting.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // Looks through the frames already received, then sleeps until another arrives. It has no limit
  // of its own: a frame that never comes ends in the test's timeout.
  const next = async (test: (frame: ShellFrame) => boolean): Promise<ShellFrame> => {
    for (;;) {
      const found = frames.find(test);
      if (found) return found;
      await new Promise<void>((wake) => waiters.push(wake));
    }
  };
  return { socket, next, send: (frame: PageFrame) => socket.send(encodeFrame(frame)) };
}

describe('desktop shell over HTTP and WebSocket', () => {
  // Made while the suite is being collected, before any hook runs, so hooks and tests can all use
  // the path.
  const folder = mkdtempSync(join(tmpdir(), 'fernwick-shell-'));
  let shell: Shell;
  let window: ShellWindow;
  let port: number;
  let launch: string;

  beforeAll(async () => {
    mkdirSync(join(folder, 'dist-fe'));
    writeFileSync(join(folder, 'dist-fe', 'index.html'), '<html><head><title>Fernwick</title></head></html>');
    writeFileSync(join(folder, 'bridge.js'), '/* bridge */');
    writeFileSync(join(folder, 'icon.png'), iconBytes);
    // The port has to be known before the shell is built, because it is one of the shell's options
    // and is also part of the addresses checked below.
    port = await freePort();
    shell = createDesktopShell({
      port,
      headless: true,
      appPath: folder,
      version: '9.9.9',
      isPackaged: false,
      // With the page's own picker as the dialog, file dialogs reach the connected page as "pick"
      // frames that a test can answer.
      dialog: (mainWindow) => pageDialogs(mainWindow),
      // quit() ends by calling exit(0); doing nothing here keeps the test process alive.
      exit: () => undefined,
    });
    await shell.app.whenReady();
    // The spy must be in place before loadFile, because a headless shell prints the address during
    // that call instead of starting a browser.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    window = shell.createWindow({
      width: 1280,
      height: 768,
      show: true,
      autoHideMenuBar: true,
      icon: join(folder, 'icon.png'),
      webPreferences: { preload: join(folder, 'bridge.js'), contextIsolation: true, nodeIntegration: false },
    });
    await window.loadFile(join(folder, 'dist-fe', 'index.html'));
    // A headless show gives no reason line, so the first logged line is the one with the address.
    // The pattern takes everything after "open " up to the next space.
    launch = /Fernwick: open (\S+)/.exec(String(log.mock.calls[0]?.[0]))?.[1] ?? '';
    log.mockRestore();
    // Answers with the whole argument list, so a call with one argument gets an array of one back.
    shell.ipc.handle('echo', (_event, ...args) => args);
    shell.ipc.handle('fails', () => Promise.reject(new Error('error.databaseNotInitialized')));
    shell.ipc.handle('who', (event) => event.sender.id);
    // Reports what the handler itself received: the record's own member names, whether its
    // prototype is still the plain one, and whether a fresh object has gained a "polluted" member.
    shell.ipc.handle('members', (_event, record) => ({
      own: Object.getOwnPropertyNames(record as object),
      prototypeKept: Object.getPrototypeOf(record as object) === Object.prototype,
      polluted: ({} as Record<string, unknown>).polluted ?? null,
    }));
    // Never settles, so a call to it stays open until something else ends it.
    shell.ipc.handle('hangs', () => new Promise(() => undefined));
  });
  afterAll(() => {
    shell.app.quit();
    rmSync(folder, { recursive: true, force: true });
  });

  it('prints a one-time address whose secret becomes the trust cookie once', async () => {
    const path = new URL(launch).pathname + new URL(launch).search;
    const first = await get(port, path);
    expect(first.status).toBe(303);
    // fileAddress turns dist-fe/index.html into the relative path "index.html" and then into an
    // empty route, so the page's address is the origin followed by "/".
    expect(first.headers.location).toBe('/');
    // The port is part of the cookie's name because browsers share cookies between the ports of
    // one host; under a plain name, two shells would overwrite each other's cookie.
    expect(String(first.headers['set-cookie'])).toMatch(
      new RegExp(`^fernwick_trust_${port}=[\\w-]+; Path=/; HttpOnly; SameSite=Strict$`),
    );
    // The secret is spent by the first request. The nested suite therefore has to load the page
    // again to get a new one.
    expect((await get(port, path)).status).toBe(403);
  });

  it('opens its window again when a second start asks with the header, and only then', async () => {
    const activated = vi.fn();
    shell.app.on('activate', activated);
    // Answers status and text as a pair, so one comparison covers both.
    const ask = (headers: Record<string, string>) =>
      fetch(`http://127.0.0.1:${port}/__fernwick/activate`, { method: 'POST', headers }).then(async (answer) => [
        answer.status,
        await answer.text(),
      ]);
    // Without the header the request is refused and must not raise the event. A page of another
    // origin cannot add such a header unless the server agrees to it in a preflight request.
    expect(await ask({})).toEqual([405, 'Method not allowed.']);
    expect(activated).not.toHaveBeenCalled();
    expect(await ask({ 'x-fernwick-activate': '1' })).toEqual([202, 'Fernwick']);
    expect(activated).toHaveBeenCalledOnce();
  });

  it('serves the page with the bridge script and the window icon, and refuses another host name', async () => {
    const page = await get(port, '/');
    // Both tags stand directly after the opening head tag, so the bridge script runs before any
    // script the page itself contains.
    expect(page.body).toContain(
      '<head><script src="/__fernwick/bridge.js"></script><link rel="icon" type="image/png" href="/__fernwick/icon.png" />',
    );
    // Fetched as raw bytes, since get() turns the body into text and a byte such as 0x89 would not
    // survive that.
    const icon = await fetch(`http://127.0.0.1:${port}/__fernwick/icon.png`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await icon.arrayBuffer()).equals(iconBytes)).toBe(true);
    expect((await get(port, '/__fernwick/bridge.js')).body).toBe('/* bridge */');
    expect((await get(port, '/', `localhost:${port}`)).status).toBe(421);
  });

  describe('a trusted page', () => {
    let page: Awaited<ReturnType<typeof connect>>;
    let cookie = '';
    beforeAll(async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A second load prints a new address with an unused secret, because an earlier test has
      // already spent the first one.
      await window.loadFile(join(folder, 'dist-fe', 'index.html'));
      const address = /Fernwick: open (\S+)/.exec(String(log.mock.calls[0]?.[0]))?.[1] ?? '';
      log.mockRestore();
      const answer = await get(port, new URL(address).pathname + new URL(address).search);
      // Keeps the name and value and drops the attributes: "name=value; Path=/; HttpOnly" becomes
      // "name=value", the form a Cookie header takes.
      cookie = String(answer.headers['set-cookie']).split(';')[0] ?? '';
      page = await connect(port, cookie);
    });
    afterAll(() => page.socket.close());

    it('gets a page id that is not its window id', async () => {
      const hello = await page.next((frame) => frame.t === 'hello');
      expect(hello).toEqual({ t: 'hello', pageId: window.webContents.id });
      // The two ids must differ, or code that mixed up the page and its window would still pass.
      expect(window.webContents.id).not.toBe(window.id);
      // The handler sees the same id as its sender that the page was told in "hello".
      page.send({ t: 'invoke', id: 1, channel: 'who', args: [] });
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 1)).toMatchObject({
        ok: true,
        value: window.webContents.id,
      });
    });

    it('keeps byte strings, dates and absent members as they are both ways', async () => {
      const issued = new Date('2026-12-31T08:00:00.000Z');
      // The three arguments cover bytes, a date and a member set to undefined. The echo makes each
      // of them cross the wire twice, once in each direction.
      page.send({
        t: 'invoke',
        id: 2,
        channel: 'echo',
        args: [new Uint8Array([1, 2, 255]), issued, { kept: 1, absent: undefined }],
      });
      const result = await page.next((frame) => frame.t === 'result' && frame.id === 2);
      const [bytes, date, record] = (result as { value: unknown[] }).value;
      expect(bytes).toBeInstanceOf(Uint8Array);
      // Spread into a plain array, so the values are compared whichever subclass of Uint8Array
      // arrives.
      expect([...(bytes as Uint8Array)]).toEqual([1, 2, 255]);
      expect(date).toEqual(issued);
      expect(record).toEqual({ kept: 1 });
    });

    it('answers a failing handler with its message, and the shell goes on answering', async () => {
      page.send({ t: 'invoke', id: 3, channel: 'fails', args: [] });
      // An exact comparison: only the error's message crosses to the page, with no stack or other
      // field.
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 3)).toEqual({
        t: 'result',
        id: 3,
        ok: false,
        message: 'error.databaseNotInitialized',
      });
      // A second call on the same socket shows that the rejection ended neither the connection nor
      // the shell.
      page.send({ t: 'invoke', id: 4, channel: 'echo', args: ['still here'] });
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 4)).toMatchObject({
        ok: true,
        value: ['still here'],
      });
    });

    it('ignores frames it cannot read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // 0xc1 is the one byte that msgpack never assigns, so decoding fails at once.
      page.socket.send(Buffer.from([0xc1]));
      // This one decodes, but its id is a string where a number belongs. The cast gets it past the
      // type check.
      page.socket.send(encodeFrame({ t: 'invoke', id: 'x', channel: 'echo', args: [] } as never));
      // Frames arrive in the order sent, so once this call is answered the shell has dealt with
      // both unreadable ones, and the error count below is final.
      page.send({ t: 'invoke', id: 5, channel: 'echo', args: [] });
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 5)).toMatchObject({ ok: true });
      expect(error).toHaveBeenCalledTimes(2);
      error.mockRestore();
    });

    it('hands a record holding a "__proto__" member to the handler as an own member, and answers', async () => {
      // JSON.parse creates an own member called "__proto__"; an object literal written the same
      // way would set the prototype instead.
      const record = JSON.parse('{"__proto__":{"polluted":1},"id":1}') as unknown;
      page.send({ t: 'invoke', id: 11, channel: 'members', args: [record] });
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 11)).toMatchObject({
        ok: true,
        value: { own: ['__proto__', 'id'], prototypeKept: true, polluted: null },
      });
      page.send({ t: 'invoke', id: 12, channel: 'echo', args: [record] });
      const echoed = (await page.next((frame) => frame.t === 'result' && frame.id === 12)) as { value: unknown[] };
      // Object.entries lists own members only, so a "__proto__" that had become the prototype on
      // the way back would be absent here.
      expect(Object.entries(echoed.value[0] as object)).toEqual([
        ['__proto__', { polluted: 1 }],
        ['id', 1],
      ]);
    });

    it('answers a call whose arguments it cannot read with a rejection of that call', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Arguments holding {"__proto__": 1} as a raw msgpack map, which no page of ours sends.
      const raw = [0x91, 0x81, 0xa9, ...Buffer.from('__proto__'), 0x01];
      // An invoke travels as two msgpack values back to back: the head with id and channel, then
      // the arguments. Because the head can be read by itself, the shell knows which call to
      // reject when the arguments cannot be decoded.
      page.socket.send(Buffer.concat([encode({ t: 'invoke', id: 13, channel: 'echo' }), Buffer.from(raw)]));
      expect(await page.next((frame) => frame.t === 'result' && frame.id === 13)).toEqual({
        t: 'result',
        id: 13,
        ok: false,
        message: 'error.unsupportedValue',
      });
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    });

    it('pushes events to the page and asks it to print', async () => {
      window.webContents.send('update-downloaded', '2.0.0');
      expect(await page.next((frame) => frame.t === 'event')).toEqual({
        t: 'event',
        channel: 'update-downloaded',
        args: ['2.0.0'],
      });
      // Not awaited yet: the promise settles only after the page replies, which this test does
      // further down.
      const printing = shell.printHtml('<p>#1 100%</p>', {
        silent: false,
        printBackground: true,
        header: '',
        footer: '',
      });
      const ask = await page.next((frame) => frame.t === 'print');
      // "#" and "%" have a special meaning in an address, so they show that the HTML arrives
      // unaltered.
      expect(ask).toMatchObject({ html: '<p>#1 100%</p>' });
      // The shell chose the id of this request, and the reply must repeat it to reach the waiting
      // print.
      page.send({ t: 'reply', id: (ask as { id: number }).id, value: { success: false, failureReason: 'cancelled' } });
      // printHtml passes on a reason that is a string; for anything else it would answer "Printing
      // failed."
      await expect(printing).resolves.toEqual({ success: false, failureReason: 'cancelled' });
    });

    it('fails a print at once when the page’s reply cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const printing = shell.printHtml('<p>2</p>', { silent: false, printBackground: true, header: '', footer: '' });
      // The HTML is matched as well, because the print frame of the previous test is still among
      // the collected ones.
      const ask = (await page.next((frame) => frame.t === 'print' && frame.html === '<p>2</p>')) as { id: number };
      // 0x92 announces an array of two, but only one element follows, so the value breaks off
      // while the head with the id stays readable.
      page.socket.send(Buffer.concat([encode({ t: 'reply', id: ask.id }), Buffer.from([0x92, 0x01])]));
      // The failed request is caught inside printHtml, which resolves with a reason and does not
      // reject.
      await expect(printing).resolves.toEqual({ success: false, failureReason: 'error.unsupportedValue' });
      error.mockRestore();
    });

    it('lets the window’s guards decide the page’s navigations', async () => {
      // The prefix ends in a slash so that the port is compared whole: without it, port 8080 would
      // also match an address on port 80801. The listener stays on the window for the tests that
      // follow.
      window.webContents.on('will-navigate', (event, url) => {
        if (!url.startsWith(`http://127.0.0.1:${port}/`)) event.preventDefault();
      });
      page.send({ t: 'navigate', id: 7, url: 'https://example.com/' });
      page.send({ t: 'navigate', id: 8, url: `http://127.0.0.1:${port}/other` });
      expect(await page.next((frame) => frame.t === 'navigate-answer' && frame.id === 7)).toMatchObject({
        allow: false,
      });
      expect(await page.next((frame) => frame.t === 'navigate-answer' && frame.id === 8)).toMatchObject({
        allow: true,
      });
    });

    it('lets the page’s file dialog list folders while the shell waits for its answer, and never else', async () => {
      const listed = join(folder, 'dist-fe');
      const answerOf = (id: number) => page.next((frame) => frame.t === 'browse-answer' && frame.id === id);
      // Every refusal looks the same to the page, whether the pick is unknown, of the wrong kind
      // or already over.
      const refused = { ok: false, key: 'shell.pickerFolderUnreadable' };
      // Left pending on purpose: folders can be listed only while this dialog waits for its
      // answer.
      const saving = shell.dialog.showSaveDialog(null, {
        title: 'Save',
        titleKey: 'shell.dialogSaveDatabase',
        filters: [{ name: 'Pages', extensions: ['html'] }],
      });
      const pick = await page.next((frame) => frame.t === 'pick' && frame.request.mode === 'save');
      // Narrows the type for the lines below; the search above already lets only "pick" frames
      // through.
      if (pick.t !== 'pick') throw new Error('no pick request');
      // An id that belongs to no pick. It is refused although a save dialog is open, so a listing
      // has to name the very pick that is waiting.
      page.send({ t: 'browse', id: 901, pick: pick.id + 50, folder: listed });
      page.send({ t: 'browse', id: 902, pick: pick.id, folder: listed });
      expect(await answerOf(901)).toMatchObject({ answer: refused });
      expect(await answerOf(902)).toMatchObject({
        answer: { ok: true, listing: { folder: listed, entries: [{ name: 'index.html', kind: 'file' }] } },
      });
      // Choosing an existing file asks the replace question, which may not list folders either.
      page.send({ t: 'reply', id: pick.id, value: join(listed, 'index.html') });
      const question = await page.next((frame) => frame.t === 'pick' && frame.request.mode === 'confirm');
      if (question.t !== 'pick') throw new Error('no replace question');
      expect(question.request).toEqual({ mode: 'confirm', path: join(listed, 'index.html') });
      // This pick is open too, but it only asks yes or no, so it gives no right to list folders.
      page.send({ t: 'browse', id: 903, pick: question.id, folder: listed });
      expect(await answerOf(903)).toMatchObject({ answer: refused });
      page.send({ t: 'reply', id: question.id, value: 'yes' });
      expect(await saving).toEqual({ canceled: false, filePath: join(listed, 'index.html') });
      // The save dialog has been answered, so its id, good for a listing earlier, is now refused.
      page.send({ t: 'browse', id: 904, pick: pick.id, folder: listed });
      expect(await answerOf(904)).toMatchObject({ answer: refused });
    });

    it('closes the connection of a page that another page of the window has replaced', async () => {
      // Registered before the second page connects, so the close event cannot slip by unseen.
      const closed = new Promise((resolve) => page.socket.once('close', resolve));
      // Unlike the address's secret, the cookie can be used for further connections.
      const next = await connect(port, cookie);
      await closed;
      const hello = await next.next((frame) => frame.t === 'hello');
      expect(hello).toEqual({ t: 'hello', pageId: window.webContents.id });
      // Id 1 can be used again here because this connection collects its frames in a list of its
      // own.
      next.send({ t: 'invoke', id: 1, channel: 'who', args: [] });
      expect(await next.next((frame) => frame.t === 'result' && frame.id === 1)).toMatchObject({
        ok: true,
        value: window.webContents.id,
      });
      next.socket.close();
    });

    it('rejects the page’s open calls at once when its connection closes', async () => {
      const first = new WebSocket(`ws://127.0.0.1:${port}/__fernwick/ws`, {
        headers: { Origin: `http://127.0.0.1:${port}`, Cookie: cookie },
      });
      // Uses the page's real client code instead of hand-made frames, since the rejection of open
      // calls happens on the page's side.
      const channels = connectPage(wsPageSocket(first));
      const waiting = channels.invoke('hangs', []);
      // The answer to this later call proves that the connection is up while the first call is
      // still waiting.
      await expect(channels.invoke('echo', ['open'])).resolves.toEqual(['open']);
      const started = Date.now();
      // A second page of the window takes its place, and the shell ends the first one's connection.
      const second = await connect(port, cookie);
      await expect(waiting).rejects.toThrow('error.connectionClosed');
      // Tells a rejection caused by the close from one that would come only after a long timeout.
      expect(Date.now() - started).toBeLessThan(2000);
      // A call made after the close is rejected as well, instead of waiting for an answer that
      // cannot come.
      await expect(channels.invoke('echo', ['late'])).rejects.toThrow('error.connectionClosed');
      second.socket.close();
    });

    it('rejects at once a page call whose arguments cannot be sent, and goes on', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const socket = new WebSocket(`ws://127.0.0.1:${port}/__fernwick/ws`, {
        headers: { Origin: `http://127.0.0.1:${port}`, Cookie: cookie },
      });
      const channels = connectPage(wsPageSocket(socket));
      // 10n is a BigInt, which the frame encoding does not accept, so the call fails on its own
      // without harming the socket.
      await expect(channels.invoke('echo', [10n])).rejects.toThrow('error.unsupportedValue');
      // The expected value is parsed too, because a literal would set the prototype and hold no
      // such member.
      await expect(channels.invoke('echo', [JSON.parse('{"__proto__":[1]}')])).resolves.toEqual([
        JSON.parse('{"__proto__":[1]}'),
      ]);
      socket.close();
      error.mockRestore();
    });
  });
});

describe('a window whose browser cannot be started', () => {
  it('prints the address to open instead, once, and logs no launch secret', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'fernwick-no-window-'));
    mkdirSync(join(folder, 'dist-fe'));
    writeFileSync(join(folder, 'dist-fe', 'index.html'), '<html><head></head></html>');
    // A folder passes the check that a browser can be run, but cannot be started.
    const notABrowser = join(folder, 'not-a-browser');
    mkdirSync(notABrowser);
    // On Linux, show() prints the address and starts nothing when no display is set. A made-up
    // display takes it past that branch to the launch.
    vi.stubEnv('DISPLAY', ':99');
    // Settings kept by the XDG convention land inside the temporary folder and are removed with
    // it.
    vi.stubEnv('XDG_CONFIG_HOME', join(folder, 'config'));
    const output: string[] = [];
    // Objects are written out with their fields, as the console would do. A logged spawn error
    // would thus reveal its command line, which the checks below look for.
    const record = (...args: unknown[]) =>
      void output.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg))).join(' '));
    const log = vi.spyOn(console, 'log').mockImplementation(record);
    const error = vi.spyOn(console, 'error').mockImplementation(record);
    const port = await freePort();
    const shell = createDesktopShell({
      port,
      headless: false,
      appPath: folder,
      version: '1.0.0',
      isPackaged: false,
      browserPath: notABrowser,
      dialog: () => createScriptedDialogs(),
      exit: () => undefined,
    });
    try {
      await shell.app.whenReady();
      const window = shell.createWindow({
        width: 1280,
        height: 768,
        show: true,
        autoHideMenuBar: true,
        webPreferences: { preload: '', contextIsolation: true, nodeIntegration: false },
      });
      await window.loadFile(join(folder, 'dist-fe', 'index.html'));
      // loadFile resolves as soon as the launch has been tried; the failure arrives later as an
      // event of the child process, so the output has to be polled.
      await vi.waitFor(() =>
        expect(output.join('\n')).toMatch(/Fernwick: open http:\/\/127\.0\.0\.1:\d+\/\?secret=[\w-]+/),
      );
      // Whatever else the ended start reports comes within a moment.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // A failed start may raise more than one event; the "reported" flag in show() keeps the
      // address to a single line.
      expect(output.filter((line) => line.includes('Fernwick: open'))).toHaveLength(1);
      expect(output.join('\n')).toContain('could not be started');
      expect(output.join('\n')).not.toContain('--app=');
      // The error handler only forgets the child and does not mark the window closed, so the
      // printed address still has a window to open.
      expect(window.isDestroyed()).toBe(false);
    } finally {
      // Runs after a failed check too, so that the replaced console and environment do not leak
      // into other tests.
      log.mockRestore();
      error.mockRestore();
      vi.unstubAllEnvs();
      shell.app.quit();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
