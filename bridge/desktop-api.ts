import type { BackendApi } from '../shared/channels/backend-api';
import { channelTable } from '../shared/channels/channel-table';

/** The page's connection to the backend, as the bridge uses it. */
export interface BridgeChannels {
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
  subscribe(channel: string, listener: (...args: unknown[]) => void): () => void;
}

/** `desktopApi`: one method per row of the channel table, each doing what its kind says, and nothing else. */
export function buildDesktopApi(channels: BridgeChannels, log: Pick<Console, 'log' | 'warn'> = console): BackendApi {
  const methods: Record<string, unknown> = {
    ping: () => log.log('pong'),
    getDatabaseList: async () => {
      log.warn('getDatabaseList is not supported in the desktop build.');
      return undefined;
    },
  };
  for (const { method, channel, kind } of channelTable) {
    methods[method] =
      kind === 'invoke'
        ? (...args: unknown[]) => channels.invoke(channel, args)
        : kind === 'send'
          ? (...args: unknown[]) => void channels.send(channel, args)
          : (callback: (...payload: unknown[]) => void) => {
              let remove: (() => void) | null = channels.subscribe(channel, callback);
              return () => {
                remove?.();
                remove = null;
              };
            };
  }
  return methods as unknown as BackendApi;
}
