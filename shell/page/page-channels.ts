import type { BrowseAnswer, ShellPageApi } from '../../shared/channels/shell-page';
import {
  decodeShellFrame,
  encodeFrame,
  unreadableKey,
  type PageFrame,
  type ShellFrame,
  type UnreadableFrame,
} from '../wire/messages';
import { guardLinks } from './link-guard';
import { printInFrame } from './print-frame';
import { createShellPageSide } from './shell-page';

/** Why a call failed when the connection is gone, as a message key the page translates. */
export const connectionClosedKey = 'error.connectionClosed';

/** What the bridge uses of the page's connection to the shell. */
export interface PageChannels {
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
  /** Subscribes to a pushed event; the returned function removes exactly this subscription. */
  subscribe(channel: string, listener: (...args: unknown[]) => void): () => void;
  /** The connection state and the page's file dialog, for the page itself. */
  shellPage: ShellPageApi;
}

/** A socket as far as the page's connection needs one (the browser's WebSocket, or a test double). */
export interface PageSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array<ArrayBuffer>): void;
  addEventListener(
    type: 'open' | 'close' | 'message',
    listener: (event: { data?: unknown; code?: number }) => void,
  ): void;
}

/**
 * Connects the page to the shell. Calls made before the socket is open wait for it; a call still open when
 * the connection ends is rejected, and so is a call whose arguments or answer cannot cross the wire, so no
 * caller waits for ever.
 */
export function connectPage(socket: PageSocket): PageChannels {
  let nextId = 1;
  const queued: Uint8Array<ArrayBuffer>[] = [];
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  const navigations = new Map<number, (allow: boolean) => void>();
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const browsing = new Map<number, (answer: BrowseAnswer) => void>();
  const side = createShellPageSide();
  let closed = false;

  socket.binaryType = 'arraybuffer';
  const post = (frame: PageFrame): void => {
    const bytes = new Uint8Array(encodeFrame(frame));
    if (socket.readyState === 1) socket.send(bytes);
    else queued.push(bytes);
  };

  socket.addEventListener('open', () => {
    for (const bytes of queued.splice(0)) socket.send(bytes);
    side.opened();
  });
  socket.addEventListener('close', (event) => {
    closed = true;
    for (const call of pending.values()) call.reject(new Error(connectionClosedKey));
    pending.clear();
    for (const settle of browsing.values()) settle({ ok: false, key: connectionClosedKey });
    browsing.clear();
    side.closed(event.code);
  });
  socket.addEventListener('message', (event) => {
    if (!(event.data instanceof ArrayBuffer)) return;
    const frame = decodeShellFrame(new Uint8Array(event.data));
    if (frame) void answer(frame);
  });

  async function answer(frame: ShellFrame | UnreadableFrame<'result'>): Promise<void> {
    switch (frame.t) {
      case 'unreadable':
        pending.get(frame.id)?.reject(new Error(unreadableKey));
        pending.delete(frame.id);
        return;
      case 'result': {
        const call = pending.get(frame.id);
        pending.delete(frame.id);
        if (frame.ok) call?.resolve(frame.value);
        else call?.reject(new Error(frame.message));
        return;
      }
      case 'event':
        // Each subscriber gets the event even when an earlier one fails.
        for (const listener of [...(listeners.get(frame.channel) ?? [])]) {
          try {
            listener(...frame.args);
          } catch (failure) {
            console.error(`A subscriber of "${frame.channel}" failed:`, failure);
          }
        }
        return;
      case 'navigate-answer':
        navigations.get(frame.id)?.(frame.allow);
        navigations.delete(frame.id);
        return;
      case 'print':
        post({ t: 'reply', id: frame.id, value: await printInFrame(frame.html) });
        return;
      case 'pick': {
        const browse = (folder: string) =>
          new Promise<BrowseAnswer>((resolve) => {
            if (closed) return resolve({ ok: false, key: connectionClosedKey });
            const id = nextId++;
            browsing.set(id, resolve);
            post({ t: 'browse', id, pick: frame.id, folder });
          });
        post({ t: 'reply', id: frame.id, value: await side.pick(frame.request, browse) });
        return;
      }
      case 'browse-answer':
        browsing.get(frame.id)?.(frame.answer);
        browsing.delete(frame.id);
        return;
      case 'file-dialog':
        side.fileDialog(frame.open ? { open: true } : { open: false, chosen: frame.chosen });
        return;
      case 'hello':
        return;
    }
  }

  if (typeof document !== 'undefined') {
    guardLinks({
      openWindow: (url) => post({ t: 'window-open', url }),
      askNavigation: (url) =>
        new Promise((resolve) => {
          const id = nextId++;
          navigations.set(id, resolve);
          post({ t: 'navigate', id, url });
        }),
    });
  }

  return {
    invoke(channel, args) {
      if (closed) return Promise.reject(new Error(connectionClosedKey));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        try {
          post({ t: 'invoke', id, channel, args });
        } catch (failure) {
          // Arguments the wire cannot carry (a function, a symbol, a big integer, an invalid date) never leave the page.
          console.error(`The arguments of "${channel}" cannot be sent:`, failure);
          return reject(new Error(unreadableKey));
        }
        pending.set(id, { resolve, reject });
      });
    },
    send(channel, args) {
      if (closed) return;
      try {
        post({ t: 'send', channel, args });
      } catch (failure) {
        console.error(`The arguments of "${channel}" cannot be sent:`, failure);
      }
    },
    subscribe(channel, listener) {
      // A wrapper per subscription, so subscribing the same function twice gives two removable entries.
      const entry = (...args: unknown[]) => listener(...args);
      const set = listeners.get(channel) ?? new Set();
      set.add(entry);
      listeners.set(channel, set);
      return () => void set.delete(entry);
    },
    shellPage: side.api,
  };
}
