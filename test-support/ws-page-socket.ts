import type WebSocket from 'ws';
import type { PageSocket } from '../shell/page/page-channels';

/** A Node WebSocket client as the page's connection code uses a browser's socket. */
export function wsPageSocket(socket: WebSocket): PageSocket {
  return {
    get binaryType() {
      return socket.binaryType;
    },
    set binaryType(kind: string) {
      socket.binaryType = kind as WebSocket['binaryType'];
    },
    get readyState() {
      return socket.readyState;
    },
    send: (data) => socket.send(data),
    addEventListener: (type, listener) =>
      void socket.on(type, (data: unknown) => listener(type === 'message' ? { data } : {})),
  };
}
