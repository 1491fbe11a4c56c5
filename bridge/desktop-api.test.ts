/*
 * Drives the page's API end to end over an in-memory socket: calls go through `buildDesktopApi`
 * and `connectPage`, come out as encoded frames, and the tests answer with encoded frames of their
 * own. Each test builds a fresh connection, so call ids start at 1 and no subscription carries
 * over. The socket starts unopened, and a test has to open it before frames are expected on the
 * wire. Closing it shows what happens to calls that are still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectPage, type PageSocket } from '../shell/page/page-channels';
import { decodePageFrame, encodeFrame, type PageFrame, type ShellFrame } from '../shell/wire/messages';
import { bridgeOnlyMethods, channelTable } from '../shared/channels/channel-table';
import { buildDesktopApi } from './desktop-api';

/** A socket the test opens, closes and answers by hand. */
function fakeSocket() {
  const listeners: Record<string, ((event: { data?: unknown }) => void)[]> = {};
  const sent: PageFrame[] = [];
  const socket: PageSocket & { readyState: number } = {
    binaryType: 'blob',
    readyState: 0,
    // Decodes what the page sent, so the tests compare plain frame objects and also exercise the
    // wire encoding.
    send: (data) => void sent.push(decodePageFrame(data) as PageFrame),
    addEventListener: (type, listener) => void (listeners[type] ??= []).push(listener),
  };
  // Calls the listeners in the order they were added; an event type without listeners does
  // nothing.
  const fire = (type: string, data?: unknown) => listeners[type]?.forEach((listener) => listener({ data }));
  return {
    socket,
    sent,
    open() {
      // The state changes before the event fires, so a listener that reads `readyState` already
      // sees the new one. `close` keeps the same order.
      socket.readyState = 1;
      fire('open');
    },
    close() {
      socket.readyState = 3;
      fire('close');
    },
    deliver(frame: ShellFrame) {
      const bytes = encodeFrame(frame);
      // The encoded bytes may be a view into a larger buffer. The slice cuts out just this frame
      // as an ArrayBuffer, the form in which a binary WebSocket message arrives.
      fire('message', bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    },
  };
}

function setUp() {
  const wire = fakeSocket();
  const log = { log: vi.fn(), warn: vi.fn() };
  const api = buildDesktopApi(connectPage(wire.socket), log);
  return { wire, log, api };
}

describe('desktopApi', () => {
  it('has a method for every row of the channel table and the two bridge-only methods, nothing else', () => {
    const { api } = setUp();
    // Compares sorted lists rather than sets, so a method name used by two rows would fail as
    // well: the object keeps one key, the table lists two.
    expect(Object.keys(api).sort()).toEqual([...channelTable.map((row) => row.method), ...bridgeOnlyMethods].sort());
  });

  it('sends calls made before the connection opened once it opens, and settles each with its own answer', async () => {
    const { wire, api } = setUp();
    // Not awaited, because neither promise can settle before the socket opens and an answer is
    // delivered.
    const version = api.getAppVersion();
    const clients = api.getAllClients([{ type: 'Active' }]);
    expect(wire.sent).toEqual([]);
    wire.open();
    // The queue goes out in call order. `args` is the whole argument list, which is why the single
    // array argument of the second call is nested twice.
    expect(wire.sent).toEqual([
      { t: 'invoke', id: 1, channel: 'get-app-version', args: [] },
      { t: 'invoke', id: 2, channel: 'get-all-clients', args: [[{ type: 'Active' }]] },
    ]);
    // Answered in reverse order, so matching by arrival instead of by id would settle the wrong
    // promise.
    wire.deliver({ t: 'result', id: 2, ok: false, message: 'error.databaseNotInitialized' });
    wire.deliver({ t: 'result', id: 1, ok: true, value: '0.1.0' });
    await expect(version).resolves.toBe('0.1.0');
    await expect(clients).rejects.toThrow('error.databaseNotInitialized');
  });

  it('keeps byte strings and dates as they are on the way back', async () => {
    const { wire, api } = setUp();
    wire.open();
    const xml = api.getEInvoiceXML({ invoiceId: 4, einvoice: 'ubl21' });
    const issued = new Date('2026-12-31T10:00:00.000Z');
    wire.deliver({ t: 'result', id: 1, ok: true, value: { success: true, data: new Uint8Array([60, 63]), issued } });
    const answer = (await xml) as unknown as { data: unknown; issued: unknown };
    // Plain JSON would lose both types: the bytes would come back as an ordinary object and the
    // date as a string.
    expect(answer.data).toBeInstanceOf(Uint8Array);
    expect(answer.issued).toEqual(issued);
  });

  it('rejects calls still open when the connection closes, and later calls at once', async () => {
    const { wire, api } = setUp();
    wire.open();
    const open = api.getAllSettings();
    wire.close();
    await expect(open).rejects.toThrow('error.connectionClosed');
    // Before the first opening a call is queued; after a close it must reject instead, or its
    // caller would wait forever.
    await expect(api.getAppVersion()).rejects.toThrow('error.connectionClosed');
  });

  it('restartApp sends without waiting and gives back nothing', () => {
    const { wire, api } = setUp();
    wire.open();
    expect(api.restartApp()).toBeUndefined();
    // The frame has no id, since no result is expected for it.
    expect(wire.sent).toEqual([{ t: 'send', channel: 'restart-app', args: [] }]);
  });

  it('removes exactly one subscription per returned function, once, and leaves the others', () => {
    const { wire, api } = setUp();
    wire.open();
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = api.onUpdateProgress(first);
    // The same function is subscribed twice on purpose. Calling `removeFirst` a second time must
    // not take away this other subscription, so `first` is still called once.
    api.onUpdateProgress(first);
    api.onUpdateProgress(second);
    removeFirst();
    removeFirst();
    wire.deliver({ t: 'event', channel: 'update-progress', args: [{ percent: 40 }] });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ percent: 40 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('gives every update-downloaded subscriber the version text, and no payload to the other events', () => {
    const { wire, api } = setUp();
    wire.open();
    const [a, b, available] = [vi.fn(), vi.fn(), vi.fn()];
    api.onUpdateDownloaded(a);
    api.onUpdateDownloaded(b);
    api.onUpdateAvailable(available);
    wire.deliver({ t: 'event', channel: 'update-downloaded', args: ['2.0.0'] });
    wire.deliver({ t: 'event', channel: 'update-available', args: [] });
    // Each entry is a list of calls holding argument lists: [['2.0.0']] is one call with the
    // version, [[]] one call with no arguments.
    expect([a.mock.calls, b.mock.calls, available.mock.calls]).toEqual([[['2.0.0']], [['2.0.0']], [[]]]);
  });

  it('gives the event to every subscriber even when an earlier one fails', () => {
    const { wire, api } = setUp();
    wire.open();
    // Silences the expected report of the broken subscriber and lets the test count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    api.onUpdateDownloaded(() => {
      throw new Error('subscriber broke');
    });
    api.onUpdateDownloaded(after);
    wire.deliver({ t: 'event', channel: 'update-downloaded', args: ['2.0.0'] });
    expect(after).toHaveBeenCalledWith('2.0.0');
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('getDatabaseList warns, gives back nothing and sends nothing; ping writes pong', async () => {
    const { wire, log, api } = setUp();
    // The socket is open, so a frame would appear in `sent` at once; the empty list therefore
    // shows that neither method uses the wire.
    wire.open();
    await expect(api.getDatabaseList()).resolves.toBeUndefined();
    api.ping();
    expect(wire.sent).toEqual([]);
    expect(log.warn).toHaveBeenCalledTimes(1);
    expect(log.log).toHaveBeenCalledWith('pong');
  });
});
