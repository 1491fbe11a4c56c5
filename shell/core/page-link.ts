import type { ShellPage } from '../contract';
import type { FileDialogNotice } from '../../shared/channels/shell-page';
import type { PickRequest, ShellFrame } from '../wire/messages';

/** Where a page's frames go: the real shell's WebSocket, or a test's recorder. */
export interface FrameSink {
  post(frame: ShellFrame): void;
  isOpen(): boolean;
}

/** What the shell asks a page to do and answer. */
export type PageRequest = { t: 'print'; html: string } | { t: 'pick'; request: PickRequest };

/** A page as the shell holds it: pushes, and requests the page answers (print outcomes, picked paths). */
export interface PageLink extends ShellPage {
  request(frame: PageRequest): Promise<unknown>;
  /** Tells the page that a file dialog opened or closed; nothing when the page is gone. */
  tellFileDialog(notice: FileDialogNotice): void;
  /** The request `id` while it waits for the page's reply. */
  pendingRequest(id: number): PageRequest | undefined;
  /** Settles the request `id` with the page's reply. */
  settle(id: number, value: unknown): void;
  /** Fails the request `id`: the page's reply could not be read. */
  fail(id: number, failure: Error): void;
  /** Marks the page gone and fails its open requests. */
  destroy(): void;
  /** Runs `listener` once when the page is gone. */
  onDestroyed(listener: () => void): void;
}

/** Page ids start far from window ids so that code mixing the two fails in every test. */
let nextPageId = 1001;

export function createPageLink(sink: FrameSink): PageLink {
  const id = nextPageId++;
  let destroyed = false;
  let nextRequest = 1;
  const waiting = new Map<number, { frame: PageRequest; resolve(value: unknown): void; reject(error: Error): void }>();
  const gone: (() => void)[] = [];

  return {
    id,
    send(channel, ...args) {
      if (!destroyed && sink.isOpen()) sink.post({ t: 'event', channel, args });
    },
    isDestroyed: () => destroyed,
    tellFileDialog(notice) {
      if (!destroyed && sink.isOpen()) sink.post({ t: 'file-dialog', ...notice });
    },
    request(frame) {
      if (destroyed || !sink.isOpen()) return Promise.reject(new Error('The page is gone.'));
      const requestId = nextRequest++;
      return new Promise((resolve, reject) => {
        waiting.set(requestId, { frame, resolve, reject });
        sink.post({ ...frame, id: requestId });
      });
    },
    pendingRequest: (requestId) => waiting.get(requestId)?.frame,
    settle(requestId, value) {
      const entry = waiting.get(requestId);
      waiting.delete(requestId);
      entry?.resolve(value);
    },
    fail(requestId, failure) {
      const entry = waiting.get(requestId);
      waiting.delete(requestId);
      entry?.reject(failure);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      for (const entry of waiting.values()) entry.reject(new Error('The page closed before it answered.'));
      waiting.clear();
      for (const listener of gone.splice(0)) listener();
    },
    onDestroyed(listener) {
      if (destroyed) listener();
      else gone.push(listener);
    },
  };
}
