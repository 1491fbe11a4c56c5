/*
 * Drives connectPage over a socket made by hand and checks what the page sees of its connection,
 * its file dialog and the shell's dialog notices. Frames the page sends are decoded into a list,
 * and frames from the shell are encoded to real bytes and fired as message events, so the wire
 * code runs in both directions. Each test builds its own socket and page, which is why ids start
 * at 1 every time.
 */
import { describe, expect, it } from 'vitest';
import type { PagePicker } from '../../shared/channels/shell-page';
import { decodePageFrame, encodeFrame, type PageFrame, type ShellFrame } from '../wire/messages';
import { connectPage, type PageSocket } from './page-channels';

/** A socket the test opens, closes and answers by hand. */
function fakeSocket() {
  const listeners: Record<string, ((event: { data?: unknown; code?: number }) => void)[]> = {};
  const sent: PageFrame[] = [];
  // State 0 is "connecting": until open() sets it to 1, the page queues its frames instead of
  // calling send.
  const socket: PageSocket & { readyState: number } = {
    binaryType: 'blob',
    readyState: 0,
    send: (data) => void sent.push(decodePageFrame(data) as PageFrame),
    addEventListener: (type, listener) => void (listeners[type] ??= []).push(listener),
  };
  const fire = (type: string, event: { data?: unknown; code?: number }) =>
    listeners[type]?.forEach((listener) => listener(event));
  return {
    socket,
    sent,
    open() {
      socket.readyState = 1;
      fire('open', {});
    },
    close(code: number) {
      socket.readyState = 3;
      fire('close', { code });
    },
    // The page drops message data that is not an ArrayBuffer, and encoded bytes may be a view into
    // a larger buffer, so exactly the view's range is copied out.
    deliver(frame: ShellFrame) {
      const bytes = encodeFrame(frame);
      fire('message', { data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already due, so a chain such as pick, picker,
 * browse and send has run as far as it can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connection state the page sees', () => {
  // The first and last rows share code 1006 and differ only in whether the socket opened: before
  // opening, the code does not matter.
  it.each([
    ['refused when it closes before it ever opened', false, 1006, 'refused'],
    ['taken over when the shell hands the window to another page', true, 4000, 'taken-over'],
    ['closed when the application ends', true, 1006, 'closed'],
  ])('%s', async (_case, opens, code, state) => {
    const wire = fakeSocket();
    const page = connectPage(wire.socket);
    const seen: string[] = [];
    page.shellPage.onConnectionState((next) => seen.push(next));
    expect(page.shellPage.connectionState()).toBe('connecting');
    // Made while still connecting, so it is queued, and it stays pending until the close rejects
    // it, whether or not it was sent.
    const call = page.invoke('get-app-version', []);
    if (opens) wire.open();
    wire.close(code);
    expect(page.shellPage.connectionState()).toBe(state);
    // Listeners hear changes only, so the initial "connecting" is not in the list.
    expect(seen).toEqual(opens ? ['open', state] : [state]);
    // Calls end with a message key the page translates, never with English text.
    await expect(call).rejects.toThrow('error.connectionClosed');
    // This call starts after the close and is refused at once, without entering the pending calls.
    await expect(page.invoke('get-app-version', [])).rejects.toThrow('error.connectionClosed');
  });

  it('stops telling a listener once it has unsubscribed', () => {
    const wire = fakeSocket();
    const page = connectPage(wire.socket);
    const seen: string[] = [];
    const stop = page.shellPage.onConnectionState((next) => seen.push(next));
    wire.open();
    stop();
    wire.close(4000);
    expect(seen).toEqual(['open']);
  });
});

describe('the file dialog the page draws', () => {
  it('waits for the page to set its picker, lists folders for this request, and replies with the choice', async () => {
    const wire = fakeSocket();
    const page = connectPage(wire.socket);
    wire.open();
    wire.deliver({ t: 'pick', id: 7, request: { mode: 'open', titleKey: 'common.import', filters: [] } });
    await settle();
    // The request is parked until a picker exists; no reply of null goes out in the meantime.
    expect(wire.sent).toEqual([]);
    const asked: unknown[] = [];
    const picker: PagePicker = async (request, browse) => {
      asked.push(request);
      const answer = await browse('/home/ana');
      return answer.ok ? `${answer.listing.folder}/${answer.listing.entries[0]?.name}` : null;
    };
    page.shellPage.servePicker(picker);
    await settle();
    // Id 1 comes from the page's own counter, while 7 is the shell's id for the pick request.
    expect(wire.sent).toEqual([{ t: 'browse', id: 1, pick: 7, folder: '/home/ana' }]);
    wire.deliver({
      t: 'browse-answer',
      id: 1,
      answer: {
        ok: true,
        listing: { folder: '/home/ana', parent: '/home', separator: '/', entries: [{ name: 'a.json', kind: 'file' }] },
      },
    });
    await settle();
    expect(asked).toEqual([{ mode: 'open', titleKey: 'common.import', filters: [] }]);
    // The reply goes back under the shell's id 7, with "/home/ana" and "a.json" joined by the
    // picker.
    expect(wire.sent[1]).toEqual({ t: 'reply', id: 7, value: '/home/ana/a.json' });
  });

  it('ends a listing still open when the connection closes', async () => {
    const wire = fakeSocket();
    const page = connectPage(wire.socket);
    wire.open();
    let listed: unknown;
    page.shellPage.servePicker(async (_request, browse) => {
      listed = await browse('/srv');
      return null;
    });
    wire.deliver({ t: 'pick', id: 3, request: { mode: 'save', titleKey: 'common.save', filters: [] } });
    await settle();
    wire.close(4000);
    await settle();
    // The listing resolves with a failure instead of rejecting, so a picker needs no catch for a
    // lost connection.
    expect(listed).toEqual({ ok: false, key: 'error.connectionClosed' });
  });
});

describe('the shell’s word of its file dialogs', () => {
  it('reaches every listener in order, and no listener that has unsubscribed', () => {
    const wire = fakeSocket();
    const page = connectPage(wire.socket);
    wire.open();
    const first: unknown[] = [];
    const second: unknown[] = [];
    page.shellPage.onFileDialog((notice) => first.push(notice));
    const stop = page.shellPage.onFileDialog((notice) => second.push(notice));
    // No settling is needed: the page handles this frame before deliver returns.
    wire.deliver({ t: 'file-dialog', open: true });
    stop();
    wire.deliver({ t: 'file-dialog', open: false, chosen: false });
    expect(first).toEqual([{ open: true }, { open: false, chosen: false }]);
    expect(second).toEqual([{ open: true }]);
  });
});
