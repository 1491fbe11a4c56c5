import type { ShellCallEvent, ShellInvokeHandler, ShellIpc, ShellSendListener } from '../contract';

/** The answer the shell sends back for one call: a value, or the message of the rejection. */
export type CallAnswer = { ok: true; value: unknown } | { ok: false; message: string };

/** The channel registry of a shell, with the dispatch both the real shell and the fake use. */
export interface IpcRegistry extends ShellIpc {
  /** Runs the handler of `channel`; every failure, thrown or rejected, becomes an answer. */
  dispatchInvoke(event: ShellCallEvent, channel: string, args: unknown[]): Promise<CallAnswer>;
  /** Runs the listeners of a one-way channel; their failures are logged, never raised. */
  dispatchSend(event: ShellCallEvent, channel: string, args: unknown[]): void;
}

/** The text a rejected call carries to the page. */
export function rejectionMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === 'string' ? failure : String(failure);
}

export function createIpcRegistry(): IpcRegistry {
  const handlers = new Map<string, ShellInvokeHandler>();
  const listeners = new Map<string, ShellSendListener[]>();

  const taken = (channel: string): boolean => handlers.has(channel) || listeners.has(channel);

  return {
    handle(channel, handler) {
      // A second registration would silently shadow the first; a start-up failure shows the mistake at once.
      if (taken(channel)) throw new Error(`The channel "${channel}" is registered twice.`);
      handlers.set(channel, handler);
    },
    on(channel, listener) {
      if (handlers.has(channel)) throw new Error(`The channel "${channel}" is registered twice.`);
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    },
    registeredChannels: () => [...handlers.keys(), ...listeners.keys()],
    async dispatchInvoke(event, channel, args) {
      const handler = handlers.get(channel);
      if (!handler) return { ok: false, message: `No handler is registered for "${channel}".` };
      try {
        return { ok: true, value: await handler(event, ...args) };
      } catch (failure) {
        return { ok: false, message: rejectionMessage(failure) };
      }
    },
    dispatchSend(event, channel, args) {
      for (const listener of listeners.get(channel) ?? []) {
        try {
          const outcome: unknown = listener(event, ...args);
          if (outcome instanceof Promise)
            outcome.catch((failure: unknown) => console.error(`Listener of "${channel}" failed:`, failure));
        } catch (failure) {
          console.error(`Listener of "${channel}" failed:`, failure);
        }
      }
    },
  };
}
