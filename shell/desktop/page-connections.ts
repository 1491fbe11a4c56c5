import type { WebSocket } from 'ws';
import type { IpcRegistry } from '../core/ipc-registry';
import { createPageLink } from '../core/page-link';
import type { WindowModel } from '../core/window-model';
import { listFolder, unreadableFolderKey } from './folder-listing';
import { decodePageFrame, encodeFrame, unreadableKey, type ShellFrame } from '../wire/messages';

/**
 * Serves one page over its WebSocket: every call is answered (a failure as a rejection message, a call that
 * cannot be read as a rejection with a message key), pushes go out as events, and the page's link and
 * navigation requests pass through its window's guards.
 */
export function servePage(socket: WebSocket, window: WindowModel, registry: IpcRegistry): void {
  const post = (frame: ShellFrame): void => {
    if (socket.readyState !== socket.OPEN) return;
    socket.send(encodeFrame(frame));
  };
  const page = createPageLink({ post, isOpen: () => socket.readyState === socket.OPEN });
  // A page that another one has replaced in the window (a second tab, say) is told at once by its
  // connection ending, rather than calling on with an identity nobody will ever clean up after.
  page.onDestroyed(() => {
    if (socket.readyState === socket.OPEN) socket.close(4000, 'Another page has taken this window.');
  });
  window.attachPage(page);
  post({ t: 'hello', pageId: page.id });
  const event = { sender: page };

  socket.on('message', (data, isBinary) => {
    const frame = isBinary ? decodePageFrame(toBytes(data)) : null;
    if (frame === null) {
      console.error('The shell ignored a frame it could not read.');
      return;
    }
    switch (frame.t) {
      case 'unreadable':
        console.error(`The shell could not read the contents of a page's ${frame.of}.`);
        if (frame.of === 'invoke') post({ t: 'result', id: frame.id, ok: false, message: unreadableKey });
        // The request waiting for this reply fails instead of waiting for ever.
        else page.fail(frame.id, new Error(unreadableKey));
        break;
      case 'invoke':
        void registry.dispatchInvoke(event, frame.channel, frame.args).then((answer) => {
          try {
            post(
              answer.ok
                ? { t: 'result', id: frame.id, ok: true, value: answer.value }
                : { t: 'result', id: frame.id, ok: false, message: answer.message },
            );
          } catch (failure) {
            // An answer that cannot be encoded must still settle the call.
            console.error(`The answer of "${frame.channel}" could not be sent:`, failure);
            post({ t: 'result', id: frame.id, ok: false, message: unreadableKey });
          }
        });
        break;
      case 'send':
        registry.dispatchSend(event, frame.channel, frame.args);
        break;
      case 'window-open':
        window.answerWindowOpen(frame.url);
        break;
      case 'navigate':
        post({ t: 'navigate-answer', id: frame.id, allow: window.allowNavigation(frame.url) });
        break;
      case 'reply':
        page.settle(frame.id, frame.value);
        break;
      case 'browse': {
        // Only the dialog the shell itself opened may list folders, and only until it is answered.
        const asked = page.pendingRequest(frame.pick);
        const listing =
          asked?.t === 'pick' && asked.request.mode !== 'confirm'
            ? listFolder(frame.folder, asked.request.filters)
            : Promise.resolve({ ok: false as const, key: unreadableFolderKey });
        void listing.then((answer) => post({ t: 'browse-answer', id: frame.id, answer }));
        break;
      }
    }
  });
  socket.on('close', () => page.destroy());
  socket.on('error', (failure) => console.error('A page connection failed:', failure));
}

function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  return data instanceof ArrayBuffer ? new Uint8Array(data) : data;
}
