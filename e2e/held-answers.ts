// Holds the shell's answer to one channel call on its way back to the page, so a test can act while the call
// is in flight, then lets it through.
import type { Page } from 'playwright-core';
import { decodePageFrame, decodeShellFrame } from '../shell/wire/messages';

export interface AnswerHold {
  /** Holds the answer of the next call of `channel`; resolves once that answer has arrived and is held. */
  holdNext(channel: string): Promise<void>;
  /** Hands the held answer to the page. */
  release(): void;
}

const bytesOf = (message: string | Buffer): Uint8Array | undefined =>
  typeof message === 'string' ? undefined : new Uint8Array(message);

/** Routes the page's WebSocket through the test; call before the page first loads. */
export async function routeAnswers(page: Page): Promise<AnswerHold> {
  let wanted: string | undefined;
  let callId: number | undefined;
  let arrived: (() => void) | undefined;
  let held: (() => void) | undefined;
  await page.routeWebSocket(/.*/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const bytes = bytesOf(message);
      const frame = wanted && bytes ? decodePageFrame(bytes) : null;
      if (frame?.t === 'invoke' && frame.channel === wanted) {
        callId = frame.id;
        wanted = undefined;
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const bytes = bytesOf(message);
      const frame = callId !== undefined && bytes ? decodeShellFrame(bytes) : null;
      if (frame?.t === 'result' && frame.id === callId) {
        callId = undefined;
        held = () => socket.send(message);
        arrived?.();
        return;
      }
      socket.send(message);
    });
  });
  return {
    holdNext(channel) {
      wanted = channel;
      return new Promise((resolve) => {
        arrived = resolve;
      });
    },
    release() {
      const send = held;
      held = undefined;
      send?.();
    },
  };
}
